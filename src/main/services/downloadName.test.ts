import { describe, expect, it, vi } from 'vitest';
import { extensionForContentType, suggestedFileName } from './downloadName';

describe('download file name', () => {
  it.each([
    ['image/jpeg', '.jpg'],
    ['image/jpeg; charset=binary', '.jpg'],
    [' IMAGE/PNG ;x=y', '.png'],
    ['image/gif', '.gif'],
    ['image/webp', '.webp'],
    ['video/mp4', '.mp4'],
    ['video/quicktime', '.mov'],
    ['video/x-m4v', '.m4v'],
    ['audio/mpeg', '.mp3'],
    ['audio/mp4', '.m4a'],
    ['application/pdf', '.pdf'],
    ['application/octet-stream', ''],
    [null, ''],
  ])('content type %j → %j', (type, extension) => {
    expect(extensionForContentType(type)).toBe(extension);
  });

  it.each([
    ['segment without extension gets the HEAD type', 'https://cdn.example/media/abc123?sig=1', undefined, 'image/jpeg; q=1', 'abc123.jpg', 1],
    ['a type not in the table gives the bare segment', 'https://cdn.example/media/abc123', undefined, 'text/plain', 'abc123', 1],
    ['a failed HEAD adds nothing', 'https://cdn.example/media/abc123', undefined, new Error('offline'), 'abc123', 1],
    ['a segment with an extension makes no HEAD', 'https://cdn.example/a/photo.png?x=/y.jpg', undefined, 'video/mp4', 'photo.png', 0],
    ['a trailing slash is ignored', 'https://cdn.example/folder/', undefined, 'application/pdf', 'folder.pdf', 1],
    ['a given name is offered unchanged', 'https://cdn.example/a/b', 'holiday', 'image/png', 'holiday', 0],
    ['a given name is made bare', 'https://cdn.example/a/b', '../../evil.sh', 'image/png', '.._.._evil.sh', 0],
    ['an empty given name counts as none', 'https://cdn.example/a/pic.gif', '', 'image/png', 'pic.gif', 0],
  ])('%s', async (_name, url, given, head, expected, headCalls) => {
    const headContentType = vi.fn(async () => {
      if (head instanceof Error) throw head;
      return head;
    });
    expect(await suggestedFileName(url, given, headContentType)).toBe(expected);
    expect(headContentType).toHaveBeenCalledTimes(headCalls);
    if (headCalls > 0) expect(headContentType).toHaveBeenCalledWith(url);
  });
});
