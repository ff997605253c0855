// A small world for the contact screens' tests against the stand-ins: Ann
// signs in; Ben and Cat are her friends both ways, Dov keeps her in his list
// only, she keeps Fay in hers only, Eve is a stranger with a phone number and
// Gus is on Ann's blacklist.
import type { Seed } from '../../../../../devservices/store';
import type { SeededAccount } from '../../../../../testing/standInSession';

const account = (id: string, name: string, phone: string) => ({
  id,
  _id: `65a1f0c2e4b0a1b2c3d4${phone.slice(-4)}`,
  telephone: phone,
  password: `Pass-${id}-1`,
  display_name: name,
  profile_status: '',
  public_id: id,
  allow_public_id: true,
  user_id: id,
  user_sig: `sig-${id}`,
  avatar: { path: '' },
  background: { path: '' },
});

export const ANN: SeededAccount = { username: '+66811110001', password: 'Pass-ann-1' };
export const EVE_PHONE = '822220005';

export const contactsSeed: Seed = {
  accounts: [
    account('ann', 'Ann Account', '+66811110001'),
    account('ben', 'Ben Account', '+66811110002'),
    account('cat', 'Cat Account', '+66811110003'),
    account('dov', 'Dov Account', '+66811110004'),
    account('eve', 'Eve Account', `+66${EVE_PHONE}`),
    account('fay', 'Fay Account', '+66811110006'),
    account('gus', 'Gus Account', '+66811110007'),
  ],
  chatProfiles: [
    { userID: 'ann', nick: 'Ann' },
    {
      userID: 'ben',
      nick: 'Ben',
      selfSignature: 'out hiking',
      profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value: '/files/groups/default-2.png' }],
    },
    { userID: 'cat', nick: 'cat lover' },
    { userID: 'dov', nick: 'Dov' },
    { userID: 'eve', nick: 'Eve' },
    { userID: 'fay', nick: 'Fay' },
    { userID: 'gus', nick: 'Gus' },
  ],
  chatFriends: [
    { userID: 'ann', friendID: 'ben' },
    { userID: 'ben', friendID: 'ann' },
    { userID: 'ann', friendID: 'cat' },
    { userID: 'cat', friendID: 'ann' },
    { userID: 'dov', friendID: 'ann' },
    { userID: 'ann', friendID: 'fay' },
  ],
  chatBlacklists: [{ userID: 'ann', blockedID: 'gus' }],
  chatGroups: [{ groupID: '@TGS#hikers', name: 'Hikers', ownerID: 'ann', members: [{ userID: 'ben' }], createTime: 50 }],
  chatMessages: [{ from: 'ben', to: 'ann', text: 'trail at six?', time: 1717200000 }],
  groupDefaultImages: [
    { id: '1', path: '/files/groups/default-1.png' },
    { id: '2', path: '/files/groups/default-2.png' },
  ],
};
