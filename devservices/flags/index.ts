// The stand-in flag-image service: "/flags/w40/<code>.png" for every country
// of the phone field's table, as the page builds the address from its flag host.
import { findCountry } from '../../src/renderer/components/phone/countryTable';
import { json } from '../http';
import type { DevModule } from '../module';
import { flagPicture } from './flagPicture';

export const FLAG_PATH = '/flags/w40';

export const flagsModule: DevModule = {
  name: 'flags',
  attach({ router }) {
    const pictures = new Map<string, Buffer>();
    router.add('GET', `${FLAG_PATH}/:file`, (req) => {
      const code = /^([a-z]{2})\.png$/.exec(req.params.file ?? '')?.[1];
      if (code === undefined || !findCountry(code)) return json({ success: false, error: 'Not Found' }, 404);
      let picture = pictures.get(code);
      if (!picture) {
        picture = flagPicture(code);
        pictures.set(code, picture);
      }
      return { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }, body: picture };
    });
  },
};
