import { useCallback, useEffect, useRef, useState, type ClipboardEvent, type DragEvent } from 'react';
import {
  acceptImages,
  blobToFile,
  fetchPastedPicture,
  isImageType,
  MIB,
  pastedPictureSources,
  placesLeft,
  type PastedPictureFetcher,
} from './pasteImages';
import { pictureSize, toPngBlob } from './toPngBlob';

export interface PastedImagePreview {
  file: File;
  url: string;
  width?: number;
  height?: number;
}

export interface PasteImageOptions {
  maxImageCount?: number;
  maxFileSizeMB?: number;
  onImages?: (files: File[]) => void;
  /** Pictures left out for their size (after conversion); the owner tells the person. */
  onTooLarge?: (files: number) => void;
  currentImageCount?: number;
  trackPreviews?: boolean;
  /** The re-encoding; PNG on a canvas by default. */
  convert?: (blob: Blob) => Promise<Blob>;
  /** Fetches a picture of pasted HTML; through the main process by default. */
  fetchPicture?: PastedPictureFetcher;
}

export interface PasteImageHandler {
  handlePaste(event: ClipboardEvent): Promise<void>;
  handleDrop(event: DragEvent): Promise<void>;
  handleDragOver(event: DragEvent): void;
  pastedImages: PastedImagePreview[];
  removeImage(index: number): void;
  clearAll(): void;
}

/** Image files of transfer items, read while the event lasts. */
function itemImages(items: DataTransferItemList | undefined): File[] {
  const files: File[] = [];
  for (const item of Array.from(items ?? [])) {
    if (item.kind !== 'file') continue;
    const file = item.getAsFile();
    if (file && isImageType(file.type)) files.push(file);
  }
  return files;
}


/** Pictures pasted from the clipboard or dropped, re-encoded and named, within a count and a size. */
export function usePasteImageHandler(options: PasteImageOptions = {}): PasteImageHandler {
  const [pastedImages, setPastedImages] = useState<PastedImagePreview[]>([]);
  const latest = useRef(options);
  latest.current = options;
  const previews = useRef<PastedImagePreview[]>([]);
  previews.current = pastedImages;

  const current = () => latest.current.currentImageCount ?? previews.current.length;
  const maxCount = () => latest.current.maxImageCount ?? 10;
  const maxBytes = () => (latest.current.maxFileSizeMB ?? 25) * MIB;

  const convert = useCallback(async (blobs: Blob[], base: string): Promise<File[]> => {
    const files: File[] = [];
    // One after another, in order.
    for (const blob of blobs) files.push(blobToFile(await (latest.current.convert ?? toPngBlob)(blob), base));
    return files;
  }, []);

  const accept = useCallback(async (images: File[], alreadyTooLarge = 0) => {
    const { maxImageCount = 10, maxFileSizeMB = 25, trackPreviews = true } = latest.current;
    const { accepted, tooLarge } = acceptImages(images, { maxImageCount, maxFileSizeMB, current: current() });
    if (tooLarge.length + alreadyTooLarge > 0) latest.current.onTooLarge?.(tooLarge.length + alreadyTooLarge);
    if (accepted.length === 0) return;
    if (trackPreviews) {
      const made = await Promise.all(
        accepted.map(async (file) => {
          const url = URL.createObjectURL(file);
          return { file, url, ...(await pictureSize(url)) };
        }),
      );
      setPastedImages((list) => [...list, ...made]);
    }
    latest.current.onImages?.(accepted);
     
  }, []);

  const handlePaste = useCallback(
    async (event: ClipboardEvent) => {
      const data = event.clipboardData;
      if (!data) return;
      event.stopPropagation();
      const files = itemImages(data.items);
      if (files.length > 0) {
        event.preventDefault();
        await accept(await convert(files, 'pasted'));
        return;
      }
      const html = Array.from(data.types ?? []).includes('text/html') ? data.getData('text/html') : '';
      const sources = html === '' ? [] : pastedPictureSources(html);
      // Nothing to fetch: an ordinary text paste.
      if (sources.length === 0) return;
      event.preventDefault();
      const places = placesLeft(maxCount(), current());
      const pictures: Blob[] = [];
      let tooLarge = 0;
      for (const source of sources) {
        if (pictures.length + tooLarge >= places) break;
        const fetched = await fetchPastedPicture(source, { fetchPicture: latest.current.fetchPicture, maxBytes: maxBytes() });
        if (fetched.kind === 'picture') pictures.push(fetched.blob);
        else if (fetched.kind === 'tooLarge') tooLarge += 1;
      }
      await accept(await convert(pictures, 'pasted'), tooLarge);
    },
     
    [accept, convert],
  );

  const handleDrop = useCallback(
    async (event: DragEvent) => {
      event.preventDefault();
      event.stopPropagation();
      const transfer = event.dataTransfer;
      if (!transfer) return;
      const fromItems = itemImages(transfer.items);
      if (fromItems.length > 0) {
        await accept(await convert(fromItems, 'pasted'));
        return;
      }
      const listed = Array.from(transfer.files ?? []).filter((file) => isImageType(file.type));
      await accept(await convert(listed, 'dropped'));
    },
    [accept, convert],
  );

  const handleDragOver = useCallback((event: DragEvent) => {
    event.preventDefault();
    event.stopPropagation();
  }, []);

  const removeImage = useCallback((index: number) => {
    setPastedImages((list) => {
      const gone = list[index];
      if (gone) URL.revokeObjectURL(gone.url);
      return list.filter((_, at) => at !== index);
    });
  }, []);

  const clearAll = useCallback(() => {
    setPastedImages((list) => {
      for (const preview of list) URL.revokeObjectURL(preview.url);
      return [];
    });
  }, []);

  useEffect(
    () => () => {
      for (const preview of previews.current) URL.revokeObjectURL(preview.url);
    },
    [],
  );

  return { handlePaste, handleDrop, handleDragOver, pastedImages, removeImage, clearAll };
}
