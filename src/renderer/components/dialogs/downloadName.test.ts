import { describe, expect, it } from 'vitest';
import { FILE_MESSAGE_NAMES } from '../../../../testing/fileMessageNames';
import { downloadFileName, safeFileName } from './downloadName';

describe('download names', () => {
  it.each(FILE_MESSAGE_NAMES)('$case', ({ fileName, address, contentType, offered }) => {
    expect(downloadFileName(fileName, `https://h.test${address}`, contentType)).toBe(offered);
  });

  it.each([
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
