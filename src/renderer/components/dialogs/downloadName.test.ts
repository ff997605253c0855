import { describe, expect, it } from 'vitest';
import { downloadFileName, safeFileName } from './downloadName';

describe('download names', () => {
  it.each([
    ['a given name as it is', 'photo', 'https://h.test/files/abc', 'image/jpeg', 'photo'],
    ['a name from the address keeps its extension', undefined, 'https://h.test/files/report.pdf?sign=1', 'image/png', 'report.pdf'],
    ['a dotted segment is kept whatever the type', undefined, 'https://h.test/files/a.b.c', 'image/png', 'a.b.c'],
    ['png added', undefined, 'https://h.test/files/abc', 'image/png', 'abc.png'],
    ['a parameter is cut from the subtype', undefined, 'https://h.test/files/abc', 'text/plain; charset=utf-8', 'abc.plain'],
    ['no content type', undefined, 'https://h.test/files/abc', null, 'abc'],
    ['octet-stream adds nothing', undefined, 'https://h.test/files/abc', 'application/octet-stream', 'abc'],
    ['an address ending in a slash', undefined, 'https://h.test/files/', 'application/pdf', 'downloaded_file.pdf'],
    ['an empty given name counts as none', '', 'https://h.test/x/abc', 'image/gif', 'abc.gif'],
    ['a given path keeps no folders', '../../.bashrc', 'https://h.test/x', null, '.._.._.bashrc'],
    ['a Windows path', 'C:\\Users\\me\\evil.exe', 'https://h.test/x', null, 'C__Users_me_evil.exe'],
    ['direction marks', 'invoice\u202efdp.exe', 'https://h.test/x', null, 'invoice_fdp.exe'],
    ['a device name', 'con.txt', 'https://h.test/x', null, '_con.txt'],
    ['only dots', '..', 'https://h.test/x', null, 'downloaded_file'],
    ['an encoded segment stays encoded', undefined, 'https://h.test/files/a%2Fb.txt', null, 'a%2Fb.txt'],
  ])('%s', (_name, fileName, url, type, saved) => {
    expect(downloadFileName(fileName, url, type)).toBe(saved);
  });

  it('a blank name falls back', () => {
    expect(safeFileName('   ')).toBe('downloaded_file');
  });
});
