// Seeds for benchmarks, made on demand (never committed as data): the
// default seed plus long conversations (one to one and a group) and an
// account with thousands of conversations. Start the stand-ins with one:
//   npm run devservices -- --seed bench [--bench-messages N] [--bench-conversations N]
// or reset a running server with POST /__admin/reset and the seed as body.
import type { Seed } from '../store';

export interface BenchmarkSeedOptions {
  /** Messages of the long one-to-one conversation and of the long group (0 for none). */
  messages?: number;
  /** Conversations of the busy account (0 for none). */
  conversations?: number;
  /** The seed to add to; the default seed's records by default. */
  base?: Seed;
  /** Time of the newest message (seconds); the messages go back a minute apart. */
  now?: number;
}

/** The benchmark's accounts, signatures and conversations. */
export const BENCH = {
  /** Reads the long conversations. */
  reader: { userID: 'bench_reader', userSig: 'standin-sig-bench-reader', telephone: '+66800000001', password: 'Bench-pass-1' },
  /** Writes to the reader. */
  writer: { userID: 'bench_writer', userSig: 'standin-sig-bench-writer', telephone: '+66800000002', password: 'Bench-pass-2' },
  /** Has the many conversations. */
  busy: { userID: 'bench_busy', userSig: 'standin-sig-bench-busy', telephone: '+66800000003', password: 'Bench-pass-3' },
  groupID: '@TGS#bench-long',
  /** The peers of the busy account: bench_peer_00001 ... */
  peer: (n: number): string => `bench_peer_${String(n).padStart(5, '0')}`,
} as const;

export const BENCH_DEFAULTS = { messages: 10_000, conversations: 5_000 } as const;

let accountNumber = 0;

function account(userID: string, userSig: string, displayName: string, telephone: string, password: string) {
  accountNumber += 1;
  return {
    id: userID,
    _id: `bench${String(accountNumber).padStart(19, '0')}`,
    telephone,
    password,
    display_name: displayName,
    profile_status: '',
    gender: '',
    birthdate: '',
    public_id: userID,
    allow_public_id: true,
    user_id: userID,
    user_sig: userSig,
    avatar: { path: '' },
    background: { path: '' },
  };
}

const WORDS = ['ok', 'see you at the market', 'ไปกินข้าวกันไหม', 'the train leaves at nine', 'ขอบคุณครับ', 'sounds good!', 'photos later', 'where are you?'];

/** A text of varying length: the list draws short and long bubbles. */
function textFor(n: number): string {
  const words = Array.from({ length: 1 + (n % 7) * 3 }, (_, i) => WORDS[(n + i) % WORDS.length]);
  return `${n}: ${words.join(' ')}`;
}

const IMAGE_PAYLOAD = {
  uuid: 'bench-photo-001.jpg',
  imageFormat: 1,
  imageInfoArray: [
    { type: 0, url: '/files/chat/photo-001.jpg', width: 1280, height: 960, size: 0 },
    { type: 1, url: '/files/chat/photo-001-large.jpg', width: 720, height: 540, size: 0 },
    { type: 2, url: '/files/chat/photo-001-thumb.jpg', width: 198, height: 148, size: 0 },
  ],
};

export function benchmarkSeed(options: BenchmarkSeedOptions = {}, defaultSeed: Seed = {}): Seed {
  const base = options.base ?? defaultSeed;
  const messages = options.messages ?? BENCH_DEFAULTS.messages;
  const conversations = options.conversations ?? BENCH_DEFAULTS.conversations;
  const now = options.now ?? Math.floor(Date.now() / 1000);
  accountNumber = 0;
  const { reader, writer, busy } = BENCH;

  const accounts: unknown[] = [
    account(reader.userID, reader.userSig, 'Bench Reader', reader.telephone, reader.password),
    account(writer.userID, writer.userSig, 'Bench Writer', writer.telephone, writer.password),
    account(busy.userID, busy.userSig, 'Bench Busy', busy.telephone, busy.password),
  ];
  const friends: unknown[] = [
    { userID: reader.userID, friendID: writer.userID },
    { userID: writer.userID, friendID: reader.userID },
  ];
  const chatMessages: unknown[] = [];

  for (let n = 0; n < messages; n += 1) {
    const time = now - (messages - n) * 60;
    const fromReader = n % 3 === 0;
    const one = { from: fromReader ? reader.userID : writer.userID, to: fromReader ? writer.userID : reader.userID, time, read: n < messages - 5 };
    chatMessages.push(n % 50 === 49 ? { ...one, type: 'TIMImageElem', payload: IMAGE_PAYLOAD } : { ...one, text: textFor(n) });
    chatMessages.push({ from: fromReader ? reader.userID : writer.userID, to: BENCH.groupID, conversationType: 'GROUP', time, text: textFor(n), read: true });
  }

  for (let n = 1; n <= conversations; n += 1) {
    const peer = BENCH.peer(n);
    accounts.push(account(peer, `standin-sig-${peer}`, `Peer ${n}`, `+668${String(10_000_000 + n)}`, `Peer-pass-${n}`));
    friends.push({ userID: busy.userID, friendID: peer }, { userID: peer, friendID: busy.userID });
    chatMessages.push({ from: peer, to: busy.userID, time: now - n * 60, text: textFor(n), read: n > 20 });
  }

  const list = (name: string): unknown[] => [...(base[name] ?? [])];
  return {
    ...base,
    accounts: [...list('accounts'), ...accounts],
    chatFriends: [...list('chatFriends'), ...friends],
    chatGroups: [
      ...list('chatGroups'),
      { groupID: BENCH.groupID, name: 'Bench Group', ownerID: reader.userID, members: [{ userID: writer.userID }], createTime: now - messages * 60 - 60 },
    ],
    chatMessages: [...list('chatMessages'), ...chatMessages],
  };
}
