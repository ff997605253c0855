// Other people of a bench run: stand-in chat clients in this process, signed
// in as seeded accounts, whose sends the page under test receives.
import { nodeChatSocket } from '../../devservices/chat/testing/nodeSocket';
import type { DevServices } from '../../devservices/server';
import type { ChatClient } from '../../src/renderer/services/chat/chatTypes';
import { createStandInChatClient } from '../../src/renderer/services/chat/standInChatClient';
import { epochNow } from './pageChat';

export const chatSocketUrl = (services: DevServices): string => `${services.url.replace(/^http/, 'ws')}/chat`;

export interface Peer {
  /** Sends a text; gives the moment of the send (epoch ms). */
  sendText(to: string, text: string): Promise<number>;
  /** Sends a picture; gives its address on the stand-ins. */
  sendPicture(to: string, bytes: Buffer): Promise<string>;
  close(): Promise<void>;
}

export async function signedInPeer(services: DevServices, userID: string, userSig = `standin-sig-${userID}`): Promise<Peer> {
  const chat: ChatClient = createStandInChatClient(chatSocketUrl(services), nodeChatSocket);
  await chat.login({ userID, userSig });
  return {
    async sendText(to, text) {
      const message = chat.createTextMessage({ to, conversationType: 'C2C', payload: { text } });
      const sent = epochNow();
      await chat.sendMessage(message);
      return sent;
    },
    async sendPicture(to, bytes) {
      const file = new Blob([new Uint8Array(bytes)], { type: 'image/bmp' });
      const { data } = await chat.sendMessage(chat.createImageMessage({ to, conversationType: 'C2C', payload: { file } }));
      const url = (data.message.payload as { imageInfoArray?: { url: string }[] }).imageInfoArray?.[0]?.url;
      if (!url) throw new Error('the picture message carries no address');
      return new URL(url, services.url).href;
    },
    async close() {
      await chat.logout().catch(() => undefined);
    },
  };
}

/** A BMP picture of about `bytes` bytes (grey pixels). */
export function bmpPicture(bytes: number): Buffer {
  const width = 2048;
  const row = width * 3;
  const height = Math.max(1, Math.round((bytes - 54) / row));
  const picture = Buffer.alloc(54 + row * height, 0x80);
  picture.write('BM', 0, 'latin1');
  picture.writeUInt32LE(picture.length, 2);
  picture.writeUInt32LE(54, 10);
  picture.writeUInt32LE(40, 14);
  picture.writeInt32LE(width, 18);
  picture.writeInt32LE(height, 22);
  picture.writeUInt16LE(1, 26);
  picture.writeUInt16LE(24, 28);
  picture.writeUInt32LE(0, 30);
  picture.writeUInt32LE(row * height, 34);
  return picture;
}
