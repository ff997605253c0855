// The box a picture or video takes before it has loaded, from the sizes its
// payload states, so a list of pictures does not jump as they arrive.
import { asRecord, numberField, textField } from '../../services/formats';

export interface MediaSize {
  width: number;
  height: number;
}

const positive = (value: number | undefined) => (value !== undefined && value > 0 ? value : undefined);

function size(width: number | undefined, height: number | undefined): MediaSize | undefined {
  const w = positive(width);
  const h = positive(height);
  return w && h ? { width: w, height: h } : undefined;
}

/** The stated size of the image entry that the bubble shows (the same entry as its address). */
export function imageSize(imageInfoArray: unknown): MediaSize | undefined {
  if (!Array.isArray(imageInfoArray) || imageInfoArray.length === 0) return undefined;
  const entries = imageInfoArray.map(asRecord);
  const shown = entries.find((e) => !!textField(e, 'url') || !!textField(e, 'imageUrl')) ?? entries[0];
  return size(numberField(shown, 'width'), numberField(shown, 'height'));
}

/** The stated size of a video's snapshot. */
export function videoSize(payload: unknown): MediaSize | undefined {
  const record = asRecord(payload);
  return (
    size(numberField(record, 'snapshotWidth'), numberField(record, 'snapshotHeight')) ??
    size(numberField(record, 'thumbWidth'), numberField(record, 'thumbHeight'))
  );
}

/** CSS of a box of that shape at most `maxWidth` wide and `maxHeight` high (px); the container may narrow it further. */
export function reservedBox(stated: MediaSize | undefined, maxWidth: number, maxHeight: number): { width: string; aspectRatio: string } | undefined {
  if (!stated) return undefined;
  const scale = Math.min(1, maxWidth / stated.width, maxHeight / stated.height);
  return { width: `${Math.round(stated.width * scale)}px`, aspectRatio: `${stated.width} / ${stated.height}` };
}
