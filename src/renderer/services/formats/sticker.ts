import type { FacePayload } from '../../../shared/chatRecords';
import { readJsonRecord, textField } from './jsonText';

export interface StickerPayload {
  sticker: string;
}

/** The payload of a sticker (face) message: index 1 and the sticker's JSON text. */
export function stickerMessagePayload(stickerUrl: string): FacePayload {
  const data: StickerPayload = { sticker: stickerUrl };
  return { index: 1, data: JSON.stringify(data) };
}

/** The sticker address a payload's `data` holds, or undefined. */
export function readStickerUrl(data: unknown): string | undefined {
  const sticker = textField(readJsonRecord(data), 'sticker');
  return sticker === '' ? undefined : sticker;
}
