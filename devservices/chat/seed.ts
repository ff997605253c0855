// Builds the chat world from the stand-in store's seed collections. The chat
// credentials are those of the REST service's "accounts" (`user_id`,
// `user_sig`), looked up at each login; an account's `display_name`, avatar
// and background stand as its chat profile until a chat profile says
// otherwise. The chat-only records live in collections named chat*:
//   chatProfiles   {userID, nick?, avatar?, selfSignature?, gender?, profileCustomField?: [{key, value}]}
//   chatFriends    {userID, friendID, remark?, source?, groupList?}   one direction each
//   chatBlacklists {userID, blockedID}
//   chatGroups     {groupID, name, ownerID, type? ("Private"), avatar?, createTime?, members?: [{userID, role?, nameCard?, joinTime?}]}
//   chatMessages   {from, to, time, text | type + payload, conversationType? ("C2C"), cloudCustomData?, atUserList?, read?, random?}
// Seeded messages keep their ids from one reset to the next ("random" is the
// id's last part). Seeded images, videos and files are archived as backups.
// Addresses in payloads and profiles may be site paths ("/files/..."): the
// service answers them as addresses of its own origin.
import { CHAT_TYPES, type GroupRole, type GroupType, type MessageType, type ProfileCustomField } from '../../src/shared/chatRecords';
import type { DevStore } from '../store';
import { storeAccounts } from './accounts';
import { blankProfile, ChatWorld, type MemberState, type MessageContent, type StoredMessage } from './world';

export const CHAT_COLLECTIONS = {
  profiles: 'chatProfiles',
  friends: 'chatFriends',
  blacklists: 'chatBlacklists',
  groups: 'chatGroups',
  messages: 'chatMessages',
} as const;

type Fields = Record<string, unknown>;

const GROUP_TYPES: readonly string[] = [CHAT_TYPES.GRP_WORK, CHAT_TYPES.GRP_PUBLIC, CHAT_TYPES.GRP_MEETING];
const ROLES: readonly string[] = [CHAT_TYPES.GRP_MBR_ROLE_OWNER, CHAT_TYPES.GRP_MBR_ROLE_ADMIN, CHAT_TYPES.GRP_MBR_ROLE_MEMBER];
export const MESSAGE_TYPES: readonly string[] = [
  CHAT_TYPES.MSG_TEXT,
  CHAT_TYPES.MSG_IMAGE,
  CHAT_TYPES.MSG_VIDEO,
  CHAT_TYPES.MSG_FILE,
  CHAT_TYPES.MSG_FACE,
  CHAT_TYPES.MSG_CUSTOM,
  CHAT_TYPES.MSG_GRP_TIP,
  CHAT_TYPES.MSG_AUDIO,
];

class SeedError extends Error {
  constructor(collection: string, index: number, problem: string) {
    super(`chat seed ${collection}[${index}]: ${problem}`);
  }
}

function records(store: DevStore, name: string): Fields[] {
  return [...store.collection<unknown>(name).values()].map((record, index) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new SeedError(name, index, 'not a record');
    return record as Fields;
  });
}

function read(name: string, index: number, record: Fields) {
  const text = (key: string, fallback?: string): string => {
    const value = record[key] ?? fallback;
    if (typeof value !== 'string') throw new SeedError(name, index, `${key} must be text`);
    return value;
  };
  const number = (key: string, fallback: number): number => {
    const value = record[key] ?? fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new SeedError(name, index, `${key} must be a number`);
    return value;
  };
  const list = (key: string): unknown[] => {
    const value = record[key] ?? [];
    if (!Array.isArray(value)) throw new SeedError(name, index, `${key} must be a list`);
    return value;
  };
  return { text, number, list };
}

function customFields(name: string, index: number, values: unknown[]): ProfileCustomField[] {
  return values.map((field) => {
    const f = field as Fields | null;
    if (!f || typeof f.key !== 'string' || (typeof f.value !== 'string' && typeof f.value !== 'number')) {
      throw new SeedError(name, index, 'profileCustomField entries need a text key and a value');
    }
    return { key: f.key, value: f.value };
  });
}

/** A message's content from a seed or admin record: `text`, or `type` with its `payload`. */
export function contentOf(record: Fields, problem: (text: string) => Error): MessageContent {
  if (record.type === undefined) {
    if (typeof record.text !== 'string') throw problem('text must be text');
    return { type: CHAT_TYPES.MSG_TEXT, payload: { text: record.text } };
  }
  const type = record.type;
  if (typeof type !== 'string' || !MESSAGE_TYPES.includes(type)) throw problem(`unknown message type ${String(type)}`);
  const payload = record.payload;
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) throw problem('payload must be a record');
  return { type: type as MessageType, payload: structuredClone(payload) } as MessageContent;
}

/** A fixed number per seed position, so seeded ids do not change between resets. */
function stableRandom(index: number): number {
  return Math.imul(index + 1, 2654435761) >>> 0;
}

export interface SeedHooks {
  /** Told of every seeded message, in delivery order. */
  delivered?(message: StoredMessage): void;
}

export function worldFromStore(store: DevStore, hooks: SeedHooks = {}): ChatWorld {
  const world = new ChatWorld(storeAccounts(store));

  records(store, CHAT_COLLECTIONS.profiles).forEach((record, index) => {
    const r = read(CHAT_COLLECTIONS.profiles, index, record);
    world.setProfile({
      ...blankProfile(r.text('userID')),
      nick: r.text('nick', ''),
      avatar: r.text('avatar', ''),
      selfSignature: r.text('selfSignature', ''),
      gender: r.text('gender', CHAT_TYPES.GENDER_UNKNOWN),
      profileCustomField: customFields(CHAT_COLLECTIONS.profiles, index, r.list('profileCustomField')),
    });
  });

  records(store, CHAT_COLLECTIONS.friends).forEach((record, index) => {
    const r = read(CHAT_COLLECTIONS.friends, index, record);
    world.addFriend(r.text('userID'), r.text('friendID'), {
      remark: r.text('remark', ''),
      source: r.text('source', 'AddSource_Type_Web'),
      groupList: r.list('groupList').map(String),
    });
  });

  records(store, CHAT_COLLECTIONS.blacklists).forEach((record, index) => {
    const r = read(CHAT_COLLECTIONS.blacklists, index, record);
    world.block(r.text('userID'), r.text('blockedID'));
  });

  records(store, CHAT_COLLECTIONS.groups).forEach((record, index) => {
    const name = CHAT_COLLECTIONS.groups;
    const r = read(name, index, record);
    const type = r.text('type', CHAT_TYPES.GRP_WORK);
    if (!GROUP_TYPES.includes(type)) throw new SeedError(name, index, `unknown group type ${type}`);
    const ownerID = r.text('ownerID');
    const createTime = r.number('createTime', 0);
    const members = new Map<string, MemberState>();
    members.set(ownerID, { userID: ownerID, role: CHAT_TYPES.GRP_MBR_ROLE_OWNER, joinTime: createTime, nameCard: '' });
    for (const entry of r.list('members')) {
      const member = read(name, index, (entry ?? {}) as Fields);
      const role = member.text('role', CHAT_TYPES.GRP_MBR_ROLE_MEMBER);
      if (!ROLES.includes(role)) throw new SeedError(name, index, `unknown member role ${role}`);
      const userID = member.text('userID');
      members.set(userID, {
        userID,
        role: (userID === ownerID ? CHAT_TYPES.GRP_MBR_ROLE_OWNER : role) as GroupRole,
        joinTime: member.number('joinTime', createTime),
        nameCard: member.text('nameCard', ''),
      });
    }
    world.addGroup({
      groupID: r.text('groupID'),
      name: r.text('name'),
      avatar: r.text('avatar', ''),
      type: type as GroupType,
      introduction: r.text('introduction', ''),
      notification: r.text('notification', ''),
      ownerID,
      createTime,
      members,
    });
  });

  // History replays in time order, so sequences and unread counts come out as
  // if the messages had been sent.
  const name = CHAT_COLLECTIONS.messages;
  const messages = records(store, name).map((record, index) => ({ record, index }));
  messages.sort((a, b) => Number(a.record.time ?? 0) - Number(b.record.time ?? 0));
  for (const { record, index } of messages) {
    const r = read(name, index, record);
    const conversationType = r.text('conversationType', CHAT_TYPES.CONV_C2C);
    if (conversationType !== CHAT_TYPES.CONV_C2C && conversationType !== CHAT_TYPES.CONV_GROUP) {
      throw new SeedError(name, index, `unknown conversation type ${conversationType}`);
    }
    const { message } = world.deliver({
      from: r.text('from'),
      to: r.text('to'),
      conversationType,
      content: contentOf(record, (problem) => new SeedError(name, index, problem)),
      cloudCustomData: r.text('cloudCustomData', ''),
      atUserList: r.list('atUserList').map(String),
      time: r.number('time', 0),
      read: record.read === true,
      random: r.number('random', stableRandom(index)),
    });
    hooks.delivered?.(message);
  }
  world.takeChanges();
  return world;
}
