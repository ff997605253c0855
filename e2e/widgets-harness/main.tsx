// A page that shows the shared widgets and pictures for the browser tests.
import '../support/standInPageBridge';
import { createRoot } from 'react-dom/client';
import * as pictures from '../../src/renderer/assets';
import { VideoPlayer, type VideoPlayerProps } from '../../src/renderer/components/widgets/VideoPlayer';
import { FlatList } from '../../src/renderer/components/widgets/FlatList';
import { ModalOverlay } from '../../src/renderer/components/widgets/ModalOverlay';
import { LoadMoreOption } from '../../src/renderer/components/widgets/LoadMoreOption';
import { Loading } from '../../src/renderer/components/widgets/Loading';
import { Divider } from '../../src/renderer/components/widgets/Divider';

export interface HarnessWindow {
  selectionReports: unknown[];
  routed: string[];
}

// Absolute, as message media are: the player loads nothing relative.
const served = (name: string): string => new URL(name, window.location.href).href;

export const VIDEO_CASES: ReadonlyArray<{ id: string } & VideoPlayerProps> = [
  { id: 'wide', videoUrl: served('./video-160x90.mp4') },
  { id: 'classic', videoUrl: served('./video-160x120.mp4') },
  { id: 'tall', videoUrl: served('./video-90x160.mp4') },
  { id: 'portrait', videoUrl: served('./video-120x160.mp4') },
  { id: 'fixed', videoUrl: served('./video-160x120.mp4'), ratio: '16:9' },
  { id: 'tile', videoUrl: served('./video-90x160.mp4'), type: 'list' },
];

const harness = window as unknown as HarnessWindow;
harness.selectionReports = [];
harness.routed = [];

const options = [
  { id: 3, title: 'Photo', icon: pictures.iconPhoto, slug: 'photo' },
  { id: 9, title: 'Block', icon: pictures.iconBlock, slug: 'block' },
];

const friends = ['Ann', 'Bee', 'Cee'].map((nick, i) => ({ userID: `u${i}`, profile: { nick, avatar: '' } }));
const manyFriends = Array.from({ length: 3000 }, (_, i) => ({ userID: `f${i}`, profile: { nick: `Friend ${i}`, avatar: '' } }));

function Harness() {
  return (
    <main>
      {VIDEO_CASES.map(({ id, ...props }) => (
        <section key={id} data-case={id} style={{ width: 960 }}>
          <VideoPlayer {...props} />
        </section>
      ))}
      <section data-case="pictures">
        {Object.entries(pictures).map(([name, src]) => (
          <img key={name} data-picture={name} src={src} alt={name} />
        ))}
      </section>
      <section data-case="friends" style={{ width: 400 }}>
        <FlatList data={friends} action="choose-friend" isVisbleRadio callbackList={({ data }) => harness.selectionReports.push(data)} />
      </section>
      <section data-case="many-friends" style={{ width: 400, height: 300, overflowY: 'auto' }}>
        <h3 style={{ margin: 0, height: 50 }}>Friends ({manyFriends.length})</h3>
        <FlatList data={manyFriends} callbackRoute={({ data }) => harness.routed.push(data.userID)} />
      </section>
      <section data-case="frame" style={{ position: 'relative', width: 600, height: 300, ['--app-bgcolor' as string]: '#FAFAFA' }}>
        <Loading />
        <Divider isPadding paddingCount={2} />
        <LoadMoreOption isVisible data={options} selectOption={() => undefined} />
        <ModalOverlay isVisibleModal>
          <div className="dialog" style={{ width: 100, height: 50, background: 'white' }} />
        </ModalOverlay>
      </section>
    </main>
  );
}

const container = document.getElementById('app');
if (container) createRoot(container).render(<Harness />);
