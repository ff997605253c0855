import { asRecord, textField } from './jsonText';

/**
 * The address shown for an image: of its sizes, the first one with `url` or
 * `imageUrl` (else the first), and of it `url`, else `imageUrl`. The caller
 * still passes it through the page's address check before using it.
 */
export function chooseImageUrl(imageInfoArray: unknown): string | undefined {
  if (!Array.isArray(imageInfoArray) || imageInfoArray.length === 0) return undefined;
  const sizes = imageInfoArray.map(asRecord);
  const chosen = sizes.find((size) => hasText(size, 'url') || hasText(size, 'imageUrl')) ?? sizes[0];
  return nonEmpty(textField(chosen, 'url')) ?? nonEmpty(textField(chosen, 'imageUrl'));
}

function hasText(size: ReturnType<typeof asRecord>, key: string): boolean {
  return nonEmpty(textField(size, key)) !== undefined;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}
