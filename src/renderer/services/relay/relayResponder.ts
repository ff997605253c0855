// Answers the preview window's requests with this page's signed-in chat
// client. What the other window asks for is outside input: it only shares a
// web address it could download as a picture or video of the asked kind, to
// one of the signed-in user's friends, and answers true only once the chat
// service has taken the message.
import { CHAT_TYPES } from '../../../shared/chatRecords';
import type { SdkResponse } from '../../../shared/records';
import type { ChatClient, SendOptions } from '../chat/chatTypes';
import { safeLinkAddress } from '../address';
import { pushExtensionText } from '../formats/push';
import { readBackupPages, type ListBackupFiles } from '../preview/backupPages';

/** Largest picture and video that are downloaded to be shared. */
export const SHARE_LIMIT_BYTES = { image: 25 * 1024 * 1024, video: 100 * 1024 * 1024 } as const;

export interface RelaySession {
  userId: string;
  displayName: string;
}

/**
 * Everything the responder reaches outside its own logic comes in here, so tests can replace the
 * network, the chat service and the stored session.
 */
export interface RelayResponderDeps {
  chat: Pick<ChatClient, 'getFriendList' | 'createImageMessage' | 'createVideoMessage' | 'sendMessage'>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  listBackupFiles: ListBackupFiles;
  session(): RelaySession;
  userToken(): Promise<string | undefined>;
  log(...values: unknown[]): void;
}

type Fields = Record<string, unknown>;
/**
 * Also the first half of the content type a download must have: image or video.
 */
type MediaKind = keyof typeof SHARE_LIMIT_BYTES;

/** What a share request must hold to be looked at. */
interface ShareRequest {
  /**
   * Receives the share and must be a friend; reciverID below only selects whose backups are
   * searched for a video.
   */
  contactId: string;
  mediaType: string;
  /**
   * Used for pictures only; a video's address comes from its backup record.
   */
  mediaUrl: string;
  mediaTitle: string;
  msgId: string;
  reciverID: string;
}

function record(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

/**
 * Missing and wrong are kept apart: undefined or null gives an empty string, while a value of
 * another type gives undefined, which makes shareRequest reject the whole request.
 */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/**
 * Checks unknown input field by field. A msgId of 5 rejects the request, but a mediaUrl of 5 only
 * becomes an empty string, because a video share does not need that field.
 */
function shareRequest(value: unknown): ShareRequest | undefined {
  const fields = record(value);
  if (!fields) return undefined;
  const { contactId, mediaType, mediaUrl, reciverID } = fields;
  const mediaTitle = optionalText(fields.mediaTitle);
  const msgId = optionalText(fields.msgId);
  if (typeof contactId !== 'string' || contactId === '' || typeof mediaType !== 'string') return undefined;
  if (mediaTitle === undefined || msgId === undefined) return undefined;
  return {
    contactId,
    mediaType,
    mediaUrl: typeof mediaUrl === 'string' ? mediaUrl : '',
    mediaTitle,
    msgId,
    reciverID: typeof reciverID === 'string' ? reciverID : '',
  };
}

/** A copy that crosses the process channel: only what JSON can carry. */
function plainData(value: unknown): unknown {
  // JSON.stringify returns undefined for undefined, which JSON.parse would throw on, so a missing
  // value becomes null first.
  return JSON.parse(JSON.stringify(value ?? null)) as unknown;
}

/** The body of a successful answer of the asked kind, within its size bound. */
async function download(deps: RelayResponderDeps, address: string, kind: MediaKind): Promise<{ bytes: Uint8Array[]; type: string }> {
  const url = safeLinkAddress(address);
  if (url === undefined) throw new Error(`not a web address: ${address}`);
  // The address comes from outside, so the request carries neither this page's cookies nor its
  // referrer.
  const response = await deps.fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`download answered ${response.status} ${response.statusText}`);
  // Parameters are cut off: 'video/mp4; codecs="vp9"' becomes 'video/mp4', which is also the type
  // the sent file gets.
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (!type.startsWith(`${kind}/`)) throw new Error(`download is ${type || 'untyped'}, not ${kind}`);
  const limit = SHARE_LIMIT_BYTES[kind];
  // A missing header counts as 0 and an unreadable one as NaN; both pass here and leave the bound
  // to the byte count below.
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw new Error(`download of ${declared} bytes is over ${limit}`);
  const reader = response.body?.getReader();
  if (!reader) throw new Error('download has no body');
  const bytes: Uint8Array[] = [];
  let total = 0;
  // Reads chunk by chunk and checks the total before keeping a chunk, so a body that declares no
  // size or too small a one is still stopped at the first chunk that crosses the limit. A total
  // exactly at the limit is accepted.
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      // A failing cancel is swallowed so that the size error below is the one that gets logged.
      await reader.cancel().catch(() => undefined);
      throw new Error(`download is over ${limit} bytes`);
    }
    bytes.push(value);
  }
  if (total === 0) throw new Error('download is empty');
  return { bytes, type };
}

/**
 * Asks the chat client anew for each share. An answer without a list counts as having no friends,
 * so the share is refused.
 */
async function isFriend(deps: RelayResponderDeps, userID: string): Promise<boolean> {
  const answer = await deps.chat.getFriendList();
  const friends = Array.isArray(answer?.data) ? answer.data : [];
  return friends.some((friend) => record(friend)?.userID === userID);
}

function sendOptions(session: RelaySession): SendOptions {
  // A share is always a one-to-one send, also when the preview came from a group.
  const extension = pushExtensionText({ conversationType: CHAT_TYPES.CONV_C2C, ownUserID: session.userId, senderName: session.displayName });
  return { offlinePushInfo: { title: session.displayName, description: '', extension } };
}

/**
 * Any failure on the way rejects, so true is reached only after sendMessage has resolved. The
 * session is read after the download, just before the send.
 */
async function sendFile(deps: RelayResponderDeps, kind: MediaKind, to: string, address: string, name: string): Promise<true> {
  const { bytes, type } = await download(deps, address, kind);
  const file = new File(bytes as BlobPart[], name, { type });
  const options = { to, conversationType: CHAT_TYPES.CONV_C2C, payload: { file } };
  const message = kind === 'image' ? deps.chat.createImageMessage(options) : deps.chat.createVideoMessage(options);
  await deps.chat.sendMessage(message, sendOptions(deps.session()));
  return true;
}

async function sharedVideoAddress(deps: RelayResponderDeps, request: ShareRequest): Promise<{ address: string; name: string } | null> {
  const named = (item: unknown) => record(item)?.MsgId === request.msgId;
  // The callback says whether a batch of records holds the wanted id, which ends the search
  // without reading the remaining pages.
  const results = await readBackupPages(deps.listBackupFiles, request.reciverID, (await deps.userToken()) ?? '', 'TIMVideoFileElem', (records) =>
    records.some(named),
  );
  if (!results) throw new Error('the video backups could not be listed');
  // No matching record is a normal outcome and gives null, while a record that holds no video
  // throws and ends as false.
  const found = record(results.find(named));
  if (!found) return null;
  const body = Array.isArray(found.MsgBody) ? record(found.MsgBody[0]) : undefined;
  const content = record(body?.MsgContent);
  if (!content || body?.MsgType !== 'TIMVideoFileElem') throw new Error('the backup record holds no video');
  const videoUrl = typeof content.VideoUrl === 'string' ? content.VideoUrl : '';
  // The storage copy is used only when VideoUrl is empty or not text.
  const address = videoUrl !== '' ? videoUrl : typeof content.cosVideoUrl === 'string' ? content.cosVideoUrl : '';
  const uuid = typeof content.VideoUUID === 'string' ? content.VideoUUID : '';
  return { address, name: uuid !== '' ? uuid : 'video.mp4' };
}

/**
 * The order matters: checks on the request alone come first, then the friend check, and only then
 * the backup search and the download. A stranger's contactId therefore causes no download.
 */
async function shareMedia(deps: RelayResponderDeps, data: unknown): Promise<boolean | null> {
  const request = shareRequest(data);
  if (!request) throw new Error('malformed share request');
  const picture = request.mediaType === 'image' || request.mediaType === 'photo';
  if (!picture && request.mediaType !== 'video') return null;
  // Only a backup record can name the video to send.
  if (!picture && request.msgId === '') return null;
  if (!(await isFriend(deps, request.contactId))) throw new Error(`${request.contactId} is no friend`);
  if (picture) {
    return sendFile(deps, 'image', request.contactId, request.mediaUrl, request.mediaTitle !== '' ? request.mediaTitle : 'image');
  }
  const video = await sharedVideoAddress(deps, request);
  if (!video) return null;
  return sendFile(deps, 'video', request.contactId, video.address, video.name);
}

/** The answer to one relayed request, or undefined for something that is no request (it has no id to answer). */
export async function answerRelayRequest(deps: RelayResponderDeps, request: unknown): Promise<SdkResponse | undefined> {
  const fields = record(request);
  const id = fields?.id;
  // The id is what ties an answer to its request, so without a whole number there is nothing to
  // address even an error to.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  const method = fields?.method;
  try {
    if (method === 'getFriendList') {
      const answer = await deps.chat.getFriendList();
      const friends = Array.isArray(answer?.data) ? answer.data : [];
      return { id, result: plainData(friends) };
    }
    // The await keeps a rejected share inside this try; without it the result would be a pending
    // promise and the catch would not run.
    if (method === 'shareMedia') return { id, result: await shareMedia(deps, fields?.data) };
    return { id, result: null };
  } catch (error) {
    deps.log('[SdkProxy] Error handling request:', method, error);
    // The fallback keeps the kind of result the asker expects: a list for getFriendList, false for
    // a share.
    return { id, result: method === 'getFriendList' ? [] : false };
  }
}
