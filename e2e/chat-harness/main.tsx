// A page with the stand-in chat client on the service given as ?chat=, for
// browser tests: media are fetched, made into files and sent as the page does.
import type { ChatMessage, UploadKind } from '../../src/shared/chatRecords';
import { createStandInChatClient } from '../../src/renderer/services/chat/standInChatClient';

export interface ChatHarness {
  login(userID: string, userSig: string): Promise<void>;
  /** Fetches `url`, makes a file named `name` of it and sends it as a message of `kind` to `to`. */
  sendMedia(kind: UploadKind, to: string, url: string, name: string): Promise<ChatMessage>;
  /** Loads an address into an <img> and gives its size (0 x 0 when it does not load). */
  pictureSize(url: string): Promise<[number, number]>;
}

const harness = window as unknown as ChatHarness;
const client = createStandInChatClient(new URLSearchParams(location.search).get('chat') ?? '');

harness.login = async (userID, userSig) => {
  await client.login({ userID, userSig });
};

harness.sendMedia = async (kind, to, url, name) => {
  const blob = await (await fetch(url)).blob();
  const file = new File([blob], name, { type: blob.type });
  const options = { to, conversationType: 'C2C' as const, payload: { file } };
  const message =
    kind === 'TIMImageElem' ? client.createImageMessage(options) : kind === 'TIMVideoFileElem' ? client.createVideoMessage(options) : client.createFileMessage(options);
  return (await client.sendMessage(message)).data.message;
};

harness.pictureSize = (url) =>
  new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
    img.onerror = () => resolve([0, 0]);
    img.src = url;
  });
