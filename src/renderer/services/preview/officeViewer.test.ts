import { describe, expect, it } from 'vitest';
import { officeViewerAddress } from './officeViewer';

const VIEWER = 'https://view.office.example';
const SIGNED = 'https://files.example.com/docs/Q3 report.docx?X-Amz-Signature=ab%2Fc&Expires=99#page=2';

describe('officeViewerAddress', () => {
  it('hands a document address with its own query to the viewer whole, as the one value of src', () => {
    const address = officeViewerAddress(VIEWER, SIGNED)!;
    expect(address.startsWith(`${VIEWER}/op/view.aspx?src=`)).toBe(true);
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['src']);
    expect(query.get('src')).toBe(SIGNED);
    expect(new URL(address).hash).toBe('');
  });

  it.each([
    ['a blank', 'https://files.example.com/Q3 report.docx', 'https%3A%2F%2Ffiles.example.com%2FQ3%20report.docx'],
    ['Thai letters', 'https://files.example.com/รายงาน.xlsx', 'https%3A%2F%2Ffiles.example.com%2F%E0%B8%A3%E0%B8%B2%E0%B8%A2%E0%B8%87%E0%B8%B2%E0%B8%99.xlsx'],
    [
      'its own query, escaped characters kept as they are',
      'https://files.example.com/a.pptx?X-Amz-Signature=ab%2Fc&Expires=99',
      'https%3A%2F%2Ffiles.example.com%2Fa.pptx%3FX-Amz-Signature%3Dab%252Fc%26Expires%3D99',
    ],
    ["characters a URI component keeps", "https://files.example.com/it's_(v1)~!*.docx", "https%3A%2F%2Ffiles.example.com%2Fit's_(v1)~!*.docx"],
  ])('escapes the document address once: %s', (_case, document, src) => {
    expect(officeViewerAddress(VIEWER, document)).toBe(`${VIEWER}/op/view.aspx?src=${src}`);
  });

  it.each([
    ['a viewer base with a path and trailing slash', 'https://view.office.example/embed/', 'https://files.example.com/a.xlsx', 'https://view.office.example/embed/op/view.aspx?src=https%3A%2F%2Ffiles.example.com%2Fa.xlsx'],
    ['the stand-in viewer on this machine', 'http://127.0.0.1:4100/office', 'http://127.0.0.1:4100/files/a.pptx', 'http://127.0.0.1:4100/office/op/view.aspx?src=http%3A%2F%2F127.0.0.1%3A4100%2Ffiles%2Fa.pptx'],
  ])('frames %s', (_case, base, document, framed) => {
    expect(officeViewerAddress(base, document)).toBe(framed);
  });

  it.each([
    ['a local file', VIEWER, 'file:///home/somchai/secret.docx'],
    ['a script address', VIEWER, 'javascript:alert(1)'],
    ['a relative address', VIEWER, '/files/a.docx'],
    ['something that is no text', VIEWER, { href: 'https://files.example.com/a.docx' }],
    ['a plain-http viewer elsewhere', 'http://view.office.example', 'https://files.example.com/a.docx'],
    ['a viewer base with credentials', 'https://user:pw@view.office.example', 'https://files.example.com/a.docx'],
    ['a viewer base with its own query', 'https://view.office.example/?x=1', 'https://files.example.com/a.docx'],
    ['no viewer base', '', 'https://files.example.com/a.docx'],
    ['an address with a lone surrogate', VIEWER, 'https://files.example.com/\uD800.docx'],
  ])('frames nothing for %s', (_case, base, document) => {
    expect(officeViewerAddress(base, document)).toBeUndefined();
  });
});
