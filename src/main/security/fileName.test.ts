import { describe, expect, it } from 'vitest';
import { bareFileName } from './fileName';

describe('bare file names', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['รูปภาพ 2024.png', 'รูปภาพ 2024.png'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['C:\\Windows\\evil.exe', 'C__Windows_evil.exe'],
    ['report.pdf:hidden.exe', 'report.pdf_hidden.exe'],
    ['tab\there\nline\u0000nul', 'tab_here_line_nul'],
    ['del\u007f and c1\u0085', 'del_ and c1_'],
    ['photo\u202egpj.exe', 'photo_gpj.exe'],
    ['a\u200bb\u200dc\ufeffd\u2066e\u2028f', 'a_b_c_d_e_f'],
    ['  spaced  ', 'spaced'],
    ['', 'download'],
    ['.', 'download'],
    ['..', 'download'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['Aux.tar.gz', '_Aux.tar.gz'],
    ['COM1', '_COM1'],
    ['lpt9.log', '_lpt9.log'],
    ['COM¹', '_COM¹'],
    ['CON .txt', '_CON .txt'],
    ['CONSOLE.txt', 'CONSOLE.txt'],
    ['com10', 'com10'],
    ['icon.png', 'icon.png'],
  ])('%j is offered as %j', (name, offered) => {
    expect(bareFileName(name)).toBe(offered);
  });
});
