import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ClipboardEvent, DragEvent } from 'react';
import { MIB, type PastedPictureFetcher } from './pasteImages';
import { usePasteImageHandler, type PasteImageOptions } from './usePasteImageHandler';

// Real bytes: the size is checked on the file as converted.
const png = (name = 'shot.png', size = 3) => new File([new Uint8Array(size)], name, { type: 'image/png' });
const fileItem = (file: File) => ({ kind: 'file', type: file.type, getAsFile: () => file });
const textItem = () => ({ kind: 'string', type: 'text/plain', getAsFile: () => null });

function transferEvent(kind: 'clipboardData' | 'dataTransfer', data: { items?: unknown[]; files?: File[]; html?: string; text?: string } | null) {
  const types = [...(data?.html !== undefined ? ['text/html'] : []), ...(data?.text !== undefined ? ['text/plain'] : [])];
  const transfer = data && {
    items: data.items ?? [],
    files: data.files ?? [],
    types,
    getData: (type: string) => (type === 'text/html' ? (data.html ?? '') : (data.text ?? '')),
  };
  return { [kind]: transfer, preventDefault: vi.fn(), stopPropagation: vi.fn() };
}

function handler(options: PasteImageOptions = {}) {
  const onImages = vi.fn<(files: File[]) => void>();
  const onTooLarge = vi.fn();
  const hook = renderHook(() => usePasteImageHandler({ onImages, onTooLarge, trackPreviews: false, ...options }));
  const paste = async (event: ReturnType<typeof transferEvent>) => act(() => hook.result.current.handlePaste(event as unknown as ClipboardEvent));
  const drop = async (event: ReturnType<typeof transferEvent>) => act(() => hook.result.current.handleDrop(event as unknown as DragEvent));
  const handedOver = () => onImages.mock.calls.map((call) => call[0].map((file) => file.name));
  return { hook, onImages, onTooLarge, paste, drop, handedOver };
}

describe('pasting', () => {
  it('turns a screenshot into one file named pasted.png and cancels the text paste', async () => {
    const { paste, handedOver } = handler();
    const event = transferEvent('clipboardData', { items: [textItem(), fileItem(png())] });
    await paste(event);
    expect(handedOver()).toEqual([['pasted.png']]);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it('leaves a plain text paste alone', async () => {
    const { paste, onImages } = handler();
    const event = transferEvent('clipboardData', { items: [textItem()], text: 'hello' });
    await paste(event);
    expect(onImages).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('does nothing without clipboard data', async () => {
    const { paste, onImages } = handler();
    const event = transferEvent('clipboardData', null);
    await paste(event);
    expect([onImages.mock.calls.length, event.stopPropagation.mock.calls.length]).toEqual([0, 0]);
  });

  it('fetches the pictures of pasted HTML, skips one that fails and one it may not fetch, and inserts no text', async () => {
    const asked: string[] = [];
    const fetchPicture: PastedPictureFetcher = async (url) => {
      asked.push(url);
      return url.includes('broken') ? { kind: 'failed' } : { kind: 'picture', type: 'image/jpeg', base64: 'AQ==' };
    };
    const { paste, handedOver } = handler({ fetchPicture });
    const html = '<p>caption</p><img src="https://a.example/1.jpg"><img src="https://a.example/broken.jpg"><img src="http://192.168.0.2/x.jpg"><img src="https://b.example/2.jpg">';
    const event = transferEvent('clipboardData', { html, text: 'caption' });
    await paste(event);
    expect(asked).toEqual(['https://a.example/1.jpg', 'https://a.example/broken.jpg', 'https://b.example/2.jpg']);
    expect(handedOver()).toEqual([['pasted.jpeg', 'pasted.jpeg']]);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('stops fetching once the places left are filled', async () => {
    const fetchPicture = vi.fn<PastedPictureFetcher>(async () => ({ kind: 'picture', type: 'image/png', base64: 'AQ==' }));
    const { paste, handedOver } = handler({ fetchPicture, maxImageCount: 8, currentImageCount: 7 });
    const html = ['1', '2', '3'].map((n) => `<img src="https://a.example/${n}.png">`).join('');
    await paste(transferEvent('clipboardData', { html }));
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(handedOver()).toEqual([['pasted.png']]);
  });
});

describe('dropping', () => {
  it('names pictures of the drop’s items "pasted" and takes only the places left', async () => {
    const { drop, handedOver } = handler({ maxImageCount: 8, currentImageCount: 7 });
    const event = transferEvent('dataTransfer', { items: [fileItem(png('a.png')), fileItem(png('b.png')), fileItem(png('c.png'))] });
    await drop(event);
    expect(handedOver()).toEqual([['pasted.png']]);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('falls back on the listed files, named "dropped", ignoring what is no picture', async () => {
    const { drop, handedOver } = handler();
    await drop(transferEvent('dataTransfer', { files: [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), png('b.png')] }));
    expect(handedOver()).toEqual([['dropped.png']]);
  });

  it('reports the pictures left out for their size', async () => {
    const { drop, handedOver, onTooLarge } = handler({ maxImageCount: 8, currentImageCount: 0 });
    const items = [fileItem(png('big.png', 30 * MIB)), ...Array.from({ length: 8 }, (_, i) => fileItem(png(`${i}.png`)))];
    await drop(transferEvent('dataTransfer', { items }));
    expect(handedOver()).toEqual([new Array(7).fill('pasted.png')]);
    expect(onTooLarge).toHaveBeenCalledWith(1);
  });
});

describe('previews of its own', () => {
  it('keeps a preview per accepted picture and releases its address when it goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${created.mock.calls.length}`);
    // Pictures that never load keep their address without sizes.
    const image = vi.spyOn(window.HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      queueMicrotask(() => this.onerror?.(new Event('error')));
    });
    const { hook, drop } = handler({ trackPreviews: true });
    await drop(transferEvent('dataTransfer', { items: [fileItem(png('a.png')), fileItem(png('b.png'))] }));
    expect(hook.result.current.pastedImages.map((p) => p.url)).toEqual(['blob:preview-1', 'blob:preview-2']);
    act(() => hook.result.current.removeImage(0));
    expect(revoke).toHaveBeenLastCalledWith('blob:preview-1');
    act(() => hook.result.current.clearAll());
    expect(revoke).toHaveBeenLastCalledWith('blob:preview-2');
    expect(hook.result.current.pastedImages).toEqual([]);
    image.mockRestore();
    created.mockRestore();
    revoke.mockRestore();
  });
});
