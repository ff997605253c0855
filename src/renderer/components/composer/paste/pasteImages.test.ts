import { describe, expect, it } from 'vitest';
import { acceptImages, blobToFile, fetchPastedPicture, MIB, mayFetchPastedPicture, pastedPictureSources } from './pasteImages';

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
    ['http://app.localhost:8080/a.png', false],
    ['http://printer.local/a.png', false],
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
    ['http://[fd00::1]/a.png', false],
    ['http://[fe80::1]/a.png', false],
    ['http://[::ffff:127.0.0.1]/a.png', false],
    ['http://[2001:4860:4860::8888]/a.png', true],
    ['/relative.png', false],
  ])('%s may be fetched: %s', (source, allowed) => {
    expect(mayFetchPastedPicture(source)).toBe(allowed);
  });

  it('lists the sources that may be fetched, in document order', () => {
    const html = `<p>Text</p><img src="https://a.example/1.png"><img src="http://127.0.0.1/x.png"><img><img src="data:image/png;base64,AA=="><div><img src="https://b.example/2.jpg"></div>`;
    expect(pastedPictureSources(html)).toEqual(['https://a.example/1.png', 'data:image/png;base64,AA==', 'https://b.example/2.jpg']);
  });
});

describe('fetching a pasted picture', () => {
  const answer = (body: BodyInit | null, { headers, status = 200 }: { headers?: Record<string, string>; status?: number } = {}) =>
    (async () => new Response(body, { status, headers: { 'content-type': 'image/png', ...headers } })) as unknown as typeof fetch;

  it('takes an image answer whole', async () => {
    const fetched = await fetchPastedPicture('https://a.example/1.png', { fetch: answer(new Uint8Array([1, 2, 3])), maxBytes: 10 });
    expect(fetched.kind).toBe('picture');
    expect(fetched.kind === 'picture' && [fetched.blob.size, fetched.blob.type]).toEqual([3, 'image/png']);
  });

  it.each([
    ['an error status', answer('x', { status: 404 }), 'failed'],
    ['an answer that is no picture', answer('<html>', { headers: { 'content-type': 'text/html' } }), 'failed'],
    ['a declared length over the cap', answer(new Uint8Array(4), { headers: { 'content-length': '999' } }), 'tooLarge'],
    ['a body over the cap without a declared length', answer(new ReadableStream({ pull: (c) => c.enqueue(new Uint8Array(6)) })), 'tooLarge'],
    ['a fetch that fails', (async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch, 'failed'],
  ])('gives up on %s', async (_name, fetchImpl, kind) => {
    expect((await fetchPastedPicture('https://a.example/1.png', { fetch: fetchImpl, maxBytes: 10 })).kind).toBe(kind);
  });

  it('gives up on an answer that does not come within the time-out', async () => {
    const never = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as unknown as typeof fetch;
    expect((await fetchPastedPicture('https://a.example/1.png', { fetch: never, maxBytes: 10, timeoutMs: 20 })).kind).toBe('failed');
  });
});
