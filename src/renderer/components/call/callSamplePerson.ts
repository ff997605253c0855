// The built-in person the call window shows, whatever the main process sent.
// The picture is the seeded one of the service's file store.
import { settings } from '../../services/settings';

export interface CallPerson {
  avatar: string;
  nick: string;
  userID: string;
}

export const callSamplePerson: CallPerson = {
  avatar: `${settings.restHost}/files/avatars/malee.png`,
  nick: 'Malee Suksan',
  userID: 'malee',
};
