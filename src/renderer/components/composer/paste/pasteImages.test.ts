import { describe, expect, it, vi } from 'vitest';
import type { PastedPictureAnswer } from '../../../../shared/records';
import { acceptImages, blobToFile, fetchPastedPicture, MIB, mayFetchPastedPicture, pastedPictureSources, type PastedPictureFetcher } from './pasteImages';

/** A file that claims `size` bytes without holding them. */
function sized(name: string, size: number): File {
  const file = new File([''], name, { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

const names = (files: File[]) => files.map((file) => file.name);

describe('accepting pasted and dropped pictures: the count, then the size', () => {
  const small = (n: number) => Array.from({ length: n }, (_, i) => sized(`p${i + 1}.png`, 1000));

  it.each([
    ['nothing waiting, three pictures', 3, 0, ['p1.png', 'p2.png', 'p3.png'], []],
    ['seven of eight places taken, three pictures', 3, 7, ['p1.png'], []],
    ['every place taken', 3, 8, [], []],
    ['more waiting than allowed', 2, 12, [], []],
  ])('%s', (_name, count, current, accepted, tooLarge) => {
    const result = acceptImages(small(count), { maxImageCount: 8, maxFileSizeMB: 25, current });
    expect([names(result.accepted), names(result.tooLarge)]).toEqual([accepted, tooLarge]);
  });

  it('counts a picture too large among the places, then leaves it out and names it', () => {
    const pictures = [sized('huge.png', 30 * MIB), ...small(8)];
    const result = acceptImages(pictures, { maxImageCount: 8, maxFileSizeMB: 25, current: 0 });
    expect(names(result.accepted)).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png', 'p7.png']);
    expect(names(result.tooLarge)).toEqual(['huge.png']);
  });

  it('takes a picture of exactly the limit', () => {
    const result = acceptImages([sized('edge.png', 25 * MIB), sized('over.png', 25 * MIB + 1)], { maxImageCount: 8, maxFileSizeMB: 25, current: 0 });
    expect([names(result.accepted), names(result.tooLarge)]).toEqual([['edge.png'], ['over.png']]);
  });
});

describe('naming', () => {
  it.each([
    ['image/png', 'pasted', 'pasted.png', 'image/png'],
    ['', 'pasted', 'pasted.png', 'image/png'],
    ['image/svg+xml', 'dropped', 'dropped.svg+xml', 'image/svg+xml'],
    ['image/jpeg', undefined, 'image.jpeg', 'image/jpeg'],
  ])('%j with base %s is %s', (type, base, name, fileType) => {
    const file = blobToFile(new Blob(['x'], { type }), base);
    expect([file.name, file.type]).toEqual([name, fileType]);
  });
});

describe('pictures of pasted HTML', () => {
  const closed = { allowLoopback: false };
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://example.org/b.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:image/gif;base64,R0lGOD', true],
    ['data:text/html,<script>x</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['ftp://example.com/a.png', false],
    ['http://localhost/a.png', false],
    ['http://localhost./a.png', false],
    ['http://app.localhost:8080/a.png', false],
    // A name: the main process refuses it when it resolves into the local network.
    ['http://printer.local/a.png', true],
    ['http://127.0.0.1:47800/files/a.png', false],
    ['http://2130706433/a.png', false],
    ['http://0x7f.1/a.png', false],
    ['http://10.1.2.3/a.png', false],
    ['http://172.16.0.1/a.png', false],
    ['http://172.32.0.1/a.png', true],
    ['http://192.168.1.1/a.png', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['http://100.64.0.1/a.png', false],
    ['http://0.0.0.0/a.png', false],
    ['http://[::1]/a.png', false],
    ['http://[::127.0.0.1]/a.png', false],
    ['http://[fd00::1]/a.png', false],
    ['http://[fe80::1]/a.png', false],
    ['http://[::ffff:127.0.0.1]/a.png', false],
    ['http://[64:ff9b::7f00:1]/a.png', false],
    ['http://[2002:7f00:1::]/a.png', false],
    ['http://[2001:4860:4860::8888]/a.png', true],
    ['/relative.png', false],
  ])('%s may be fetched: %s', (source, allowed) => {
    expect(mayFetchPastedPicture(source, closed)).toBe(allowed);
  });

  it('lists the sources that may be fetched, in document order', () => {
    const html = `<p>Text</p><img src="https://a.example/1.png"><img src="http://10.0.0.1/x.png"><img><img src="data:image/png;base64,AA=="><div><img src="https://b.example/2.jpg"></div>`;
    expect(pastedPictureSources(html)).toEqual(['https://a.example/1.png', 'data:image/png;base64,AA==', 'https://b.example/2.jpg']);
  });
});

describe('fetching a pasted picture', () => {
  const answering = (answer: PastedPictureAnswer): PastedPictureFetcher => async () => answer;

  it('takes the picture the main process fetched', async () => {
    const asked: Array<[string, number]> = [];
    const fetchPicture: PastedPictureFetcher = async (source, maxBytes) => {
      asked.push([source, maxBytes]);
      return { kind: 'picture', type: 'image/png', base64: 'AQID' };
    };
    const fetched = await fetchPastedPicture('https://a.example/1.png', { fetchPicture, maxBytes: 10 });
    expect(asked).toEqual([['https://a.example/1.png', 10]]);
    expect(fetched.kind === 'picture' && [fetched.blob.size, fetched.blob.type, [...new Uint8Array(await fetched.blob.arrayBuffer())]]).toEqual([3, 'image/png', [1, 2, 3]]);
  });

  it.each<[string, PastedPictureFetcher, string]>([
    ['a failure there', answering({ kind: 'failed' }), 'failed'],
    ['a picture too large there', answering({ kind: 'tooLarge' }), 'tooLarge'],
    ['an answer that is no picture', answering({ kind: 'picture', type: 'text/html', base64: 'AQID' }), 'failed'],
    ['more bytes than asked for', answering({ kind: 'picture', type: 'image/png', base64: btoa('x'.repeat(11)) }), 'tooLarge'],
    ['bytes that are no Base64', answering({ kind: 'picture', type: 'image/png', base64: '***' }), 'failed'],
    ['a request that fails', async () => Promise.reject(new Error('Request refused')), 'failed'],
  ])('gives up on %s', async (_name, fetchPicture, kind) => {
    expect((await fetchPastedPicture('https://a.example/1.png', { fetchPicture, maxBytes: 10 })).kind).toBe(kind);
  });

  it('reads pictures written into the HTML without fetching anything', async () => {
    const fetchPicture = vi.fn(answering({ kind: 'failed' }));
    const read = async (source: string, maxBytes = 10) => {
      const fetched = await fetchPastedPicture(source, { fetchPicture, maxBytes });
      return fetched.kind === 'picture' ? [fetched.blob.type, [...new Uint8Array(await fetched.blob.arrayBuffer())]] : fetched.kind;
    };
    expect(await read('data:image/png;base64,AQID')).toEqual(['image/png', [1, 2, 3]]);
    expect(await read('data:image/svg+xml,%3Csvg%3E')).toEqual(['image/svg+xml', [...new TextEncoder().encode('<svg>')]]);
    expect(await read('data:image/png;base64,AQID', 2)).toBe('tooLarge');
    expect(await read('data:text/html;base64,AQID')).toBe('failed');
    expect(fetchPicture).not.toHaveBeenCalled();
  });
});
