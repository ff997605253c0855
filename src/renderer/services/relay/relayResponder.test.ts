/*
 * Runs answerRelayRequest against a fake chat client, a fake fetch over a table of addresses and a
 * fixed backup list, then checks both the answer and what was downloaded and sent. The harness
 * builds fresh dependencies per call and hands back the arrays they record into, so a case can
 * prove that nothing left the page as well as that something did. Requests start from a valid
 * picture share and override single fields. The later cases cover paging through backups, ids that
 * cannot be answered, overlapping requests and the plain-data copy of the friend list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage, FriendEntry } from '../../../shared/chatRecords';
import type { ChatResponse, MessageOptions, FileMessagePayload, SendOptions } from '../chat/chatTypes';
import type { BackupFileList } from '../rest/restRecords';
import { pagedBackups } from '../preview/testing/pagedBackups';
import { answerRelayRequest, SHARE_LIMIT_BYTES, type RelayResponderDeps } from './relayResponder';

const MEDIA = 'https://cos.example.com';
const friend = (userID: string, nick: string) => ({ userID, profile: { userID, nick, avatar: `${MEDIA}/${userID}.png` }, remark: '' }) as unknown as FriendEntry;
const FRIENDS = [friend('malee', 'Malee'), friend('niran', 'Niran')];

/**
 * One record per path through sharedVideoAddress: msg-both has two addresses, of which VideoUrl
 * wins; msg-cos has empty VideoUrl and VideoUUID, so the storage copy and the name video.mp4 are
 * used; msg-nobody has no MsgBody, which makes the share fail with false instead of null.
 */
const VIDEOS: BackupFileList = {
  results: [
    {
      MsgId: 'msg-both',
      MsgBody: [{ MsgType: 'TIMVideoFileElem', MsgContent: { VideoUrl: `${MEDIA}/chat.mp4`, cosVideoUrl: `${MEDIA}/cos.mp4`, VideoUUID: 'trip.mp4' } }],
    },
    { MsgId: 'msg-cos', MsgBody: [{ MsgType: 'TIMVideoFileElem', MsgContent: { VideoUrl: '', cosVideoUrl: `${MEDIA}/cos.mp4`, VideoUUID: '' } }] },
    { MsgId: 'msg-nobody' },
  ],
} as unknown as BackupFileList;

interface Served {
  status?: number;
  type?: string;
  /**
   * Length of the body; left out or 0, the response has a null body.
   */
  bytes?: number;
  /** Answers only when released. */
  gate?: Promise<void>;
}

/**
 * The sizes differ on purpose of the checks: 5 bytes can only be chat.mp4 and 4 only cos.mp4. The
 * codecs parameter on cos.mp4 must be cut off before the type is used. clip.mp4 is the address a
 * video request itself carries; it is served, so using it in place of the record's address would
 * show up in the fetched list.
 */
const SERVED: Record<string, Served> = {
  [`${MEDIA}/p.jpg`]: { type: 'image/jpeg', bytes: 3 },
  [`${MEDIA}/chat.mp4`]: { type: 'video/mp4', bytes: 5 },
  [`${MEDIA}/cos.mp4`]: { type: 'video/mp4; codecs="vp9"', bytes: 4 },
  [`${MEDIA}/page.html`]: { type: 'text/html', bytes: 10 },
  [`${MEDIA}/clip.mp4`]: { type: 'video/mp4', bytes: 10 },
  [`${MEDIA}/huge.jpg`]: { type: 'image/png', bytes: SHARE_LIMIT_BYTES.image + 1 },
  [`${MEDIA}/gone.jpg`]: { status: 404, type: 'text/html', bytes: 9 },
};

function harness(options: { friends?: FriendEntry[] | Error; send?: Error; served?: Record<string, Served> } = {}) {
  const sent: { kind: string; options: MessageOptions<FileMessagePayload>; send?: SendOptions }[] = [];
  const fetched: string[] = [];
  // Records the message when it is created, not when it is sent; the send options are filled in
  // later by sendMessage. The ID takes the length before the push, so the first message is m0.
  const created = (kind: string) => (opts: MessageOptions<FileMessagePayload>) => {
    const message = { ID: `m${sent.length}`, type: kind } as unknown as ChatMessage;
    sent.push({ kind, options: opts });
    return message;
  };
  const served = { ...SERVED, ...options.served };
  const deps: RelayResponderDeps = {
    chat: {
      getFriendList: async () => {
        if (options.friends instanceof Error) throw options.friends;
        return { code: 0, data: options.friends ?? FRIENDS };
      },
      createImageMessage: created('TIMImageElem'),
      createVideoMessage: created('TIMVideoFileElem'),
      sendMessage: async (message: ChatMessage, send?: SendOptions) => {
        // The entry made at creation stays in the sent list without send options, so a failed send
        // still counts there as a created message.
        if (options.send) throw options.send;
        // Belongs to the last created message, which holds as long as the responder sends a
        // message right after creating it.
        sent[sent.length - 1]!.send = send;
        return { code: 0, data: { message } } as ChatResponse<{ message: ChatMessage }>;
      },
    },
    fetch: async (url) => {
      fetched.push(url);
      const found = served[url];
      // An address outside the table fails the way a browser's fetch does on a network error: it
      // rejects and gives no response.
      if (!found) throw new TypeError('Failed to fetch');
      await found.gate;
      const body = found.bytes ? new Uint8Array(found.bytes).fill(7) : null;
      // No content-length is set, so huge.jpg passes the check of the declared size and is refused
      // by the running byte count, one byte over the image bound.
      return new Response(body, { status: found.status ?? 200, headers: found.type ? { 'content-type': found.type } : {} });
    },
    listBackupFiles: vi.fn(async () => VIDEOS),
    session: () => ({ userId: 'somchai', displayName: 'Somchai Jaidee' }),
    userToken: async () => 'token-1',
    log: vi.fn(),
  };
  return { deps, sent, fetched };
}

/**
 * The recipient (niran) and the conversation partner (malee) differ, so a mix-up of contactId and
 * reciverID would fail a case. The overrides are spread last and therefore win.
 */
const share = (data: Record<string, unknown>, id = 7) => ({
  id,
  method: 'shareMedia',
  data: { contactId: 'niran', mediaType: 'image', mediaUrl: `${MEDIA}/p.jpg`, mediaTitle: 'p.jpg', reciverID: 'malee', ...data },
});

const video = (msgId: string | undefined) => share({ mediaType: 'video', mediaUrl: `${MEDIA}/clip.mp4`, mediaTitle: 'clip.mp4', msgId });

describe('the relay responder', () => {
  // The last column is the result: true once the send resolved, null for a method, media type or
  // video id that leads to nothing, false when a step threw. A failed friend list is the exception
  // and gives an empty list.
  it.each([
    ['the friend list', { id: 1, method: 'getFriendList' }, {}, JSON.parse(JSON.stringify(FRIENDS))],
    ['no friends', { id: 1, method: 'getFriendList' }, { friends: [] }, []],
    ['a friend list that fails', { id: 1, method: 'getFriendList' }, { friends: new Error('not logged in') }, []],
    ['an unknown method', { id: 2, method: 'deleteEverything', data: {} }, {}, null],
    ['a picture', share({}), {}, true],
    ['a photo without a title', share({ mediaType: 'photo', mediaTitle: '' }), {}, true],
    ['a video by its backup id', video('msg-both'), {}, true],
    ['a video whose record has only the storage copy', video('msg-cos'), {}, true],
    ['a video whose id no record has', video('msg-missing'), {}, null],
    ['a video without an id', video(undefined), {}, null],
    ['a video whose record has no body', video('msg-nobody'), {}, false],
    ['another media type', share({ mediaType: 'file' }), {}, null],
    ['a picture that answers 404', share({ mediaUrl: `${MEDIA}/gone.jpg` }), {}, false],
    ['a picture that is a web page', share({ mediaUrl: `${MEDIA}/page.html` }), {}, false],
    ['a picture over the size bound', share({ mediaUrl: `${MEDIA}/huge.jpg` }), {}, false],
    ['a picture asked as a video', video('msg-both'), { served: { [`${MEDIA}/chat.mp4`]: { type: 'image/jpeg', bytes: 5 } } }, false],
    ['a picture that cannot be fetched', share({ mediaUrl: `${MEDIA}/nowhere.jpg` }), {}, false],
    ['a picture at a file address', share({ mediaUrl: 'file:///home/somchai/.ssh/id_rsa' }), {}, false],
    ['a picture for someone who is no friend', share({ contactId: 'stranger' }), {}, false],
    ['a picture whose send fails', share({}), { send: Object.assign(new Error('blocked'), { code: 20007 }) }, false],
    ['a share without data', { id: 9, method: 'shareMedia' }, {}, false],
  ])('%s', async (_case, request, options, result) => {
    const { deps } = harness(options as Parameters<typeof harness>[0]);
    expect(await answerRelayRequest(deps, request)).toEqual({ id: request.id, result });
  });

  // The request has an empty title and the type photo, so the case also covers the fallback name
  // image and the treatment of photo as an image.
  it('sends a picture as a one-to-one image to the friend, named by its title, with the one-to-one push extension', async () => {
    const { deps, sent, fetched } = harness();
    await answerRelayRequest(deps, share({ mediaType: 'photo', mediaTitle: '' }));
    expect(fetched).toEqual([`${MEDIA}/p.jpg`]);
    expect(sent).toHaveLength(1);
    const [{ kind, options, send }] = sent as [(typeof sent)[number]];
    expect([kind, options.to, options.conversationType]).toEqual(['TIMImageElem', 'niran', 'C2C']);
    const file = options.payload.file as File;
    expect([file.name, file.type, file.size]).toEqual(['image', 'image/jpeg', 3]);
    expect(send).toEqual({
      offlinePushInfo: { title: 'Somchai Jaidee', description: '', extension: '{"userId":"somchai","groupId":"","senderName":"Somchai Jaidee"}' },
    });
  });

  // The title shows the first three columns; the fourth, the size, confirms that the bytes came
  // from the expected address.
  it.each([
    ['msg-both', `${MEDIA}/chat.mp4`, 'trip.mp4', 5],
    ['msg-cos', `${MEDIA}/cos.mp4`, 'video.mp4', 4],
  ])('sends the video of record %s from %s as %s', async (msgId, address, name, size) => {
    const { deps, sent, fetched } = harness();
    await answerRelayRequest(deps, video(msgId));
    // The backups are listed for malee, the reciverID, although the video goes to niran. The final
    // undefined asks for the first page.
    expect(deps.listBackupFiles).toHaveBeenCalledWith('malee', 'token-1', 'TIMVideoFileElem', undefined);
    expect(fetched).toEqual([address]);
    const file = sent[0]!.options.payload.file as File;
    expect([sent[0]!.kind, file.name, file.type, file.size]).toEqual(['TIMVideoFileElem', name, 'video/mp4', size]);
  });

  it('looks for the video page by page through a conversation of more than 20, and stops once found', async () => {
    const { deps, sent } = harness();
    // MsgTime rises with n, so msg-44 is the newest and msg-0 the oldest of the 45.
    const videos = Array.from({ length: 45 }, (_, n) => ({
      _id: `r${n}`,
      MsgId: `msg-${n}`,
      MsgTime: 1000 + n,
      MsgBody: [{ MsgType: 'TIMVideoFileElem', MsgContent: { VideoUrl: `${MEDIA}/chat.mp4`, VideoUUID: `v${n}.mp4` } }],
    }));
    const service = pagedBackups(videos);
    deps.listBackupFiles = service.list;
    // Newest first: msg-10 is on the second page, msg-2 on the third.
    expect(await answerRelayRequest(deps, video('msg-10'))).toEqual({ id: 7, result: true });
    // Page 3 is not asked for, because msg-10 was already found on page 2.
    expect(service.asked).toEqual([undefined, 2]);
    expect(await answerRelayRequest(deps, video('msg-2'))).toEqual({ id: 7, result: true });
    expect(sent.map((s) => (s.options.payload.file as File).name)).toEqual(['v10.mp4', 'v2.mp4']);
    // Emptied so that the last expectation sees only the pages read for msg-99.
    service.asked.length = 0;
    expect(await answerRelayRequest(deps, video('msg-99'))).toEqual({ id: 7, result: null });
    // Only after the last page has been read without a match is the answer null.
    expect(service.asked).toEqual([undefined, 2, 3]);
  });

  // These stop at three different points: the friend check, the address check at the start of the
  // download, and the empty id, which returns null before the friend list is even asked for.
  it.each([
    ['no friend', share({ contactId: 'stranger' })],
    ['no web address', share({ mediaUrl: 'javascript:alert(1)' })],
    ['no video id', video('')],
  ])('downloads and sends nothing for %s', async (_case, request) => {
    const { deps, sent, fetched } = harness();
    await answerRelayRequest(deps, request);
    expect([fetched, sent]).toEqual([[], []]);
  });

  it('logs a failure with the method', async () => {
    const { deps } = harness();
    await answerRelayRequest(deps, share({ mediaUrl: `${MEDIA}/gone.jpg` }));
    expect(deps.log).toHaveBeenCalledWith('[SdkProxy] Error handling request:', 'shareMedia', expect.any(Error));
  });

  it('answers nothing for what has no id to answer', async () => {
    const { deps } = harness();
    // In turn: no object, a string, no id, an id that is text, and an id that is not a whole
    // number.
    for (const request of [null, 'getFriendList', { method: 'getFriendList' }, { id: '3', method: 'getFriendList' }, { id: 1.5, method: 'getFriendList' }]) {
      expect(await answerRelayRequest(deps, request)).toBeUndefined();
    }
  });

  it('answers two requests at once each with its own id, in the order they finish', async () => {
    // Replaced at once, since a Promise runs its executor synchronously; by the time release is
    // called below it is the resolver of the gate.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { deps } = harness({ served: { [`${MEDIA}/slow.jpg`]: { type: 'image/jpeg', bytes: 2, gate } } });
    const answers: unknown[] = [];
    // The slow share starts first but its download waits on the gate, so id 12 must be answered
    // before id 11. A responder that queued requests would leave this test hanging at the await of
    // quick.
    const slow = answerRelayRequest(deps, share({ mediaUrl: `${MEDIA}/slow.jpg` }, 11)).then((a) => answers.push(a));
    const quick = answerRelayRequest(deps, { id: 12, method: 'getFriendList' }).then((a) => answers.push(a));
    await quick;
    release();
    await slow;
    expect(answers).toEqual([
      { id: 12, result: JSON.parse(JSON.stringify(FRIENDS)) },
      { id: 11, result: true },
    ]);
  });

  it('answers the friend list as plain data', async () => {
    // A method and an undefined property stand for what JSON drops; the expected result has
    // neither.
    const odd = [{ ...friend('malee', 'Malee'), getNick: () => 'Malee', extra: undefined }] as unknown as FriendEntry[];
    const { deps } = harness({ friends: odd });
    const answer = await answerRelayRequest(deps, { id: 4, method: 'getFriendList' });
    expect(answer?.result).toEqual([{ userID: 'malee', profile: { userID: 'malee', nick: 'Malee', avatar: `${MEDIA}/malee.png` }, remark: '' }]);
    // structuredClone throws on functions, so this fails if getNick survived the copy.
    expect(structuredClone(answer)).toEqual(answer);
  });
});
