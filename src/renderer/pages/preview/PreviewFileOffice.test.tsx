import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KavoBridge } from '../../../shared/bridge';
import { PreviewFileOffice } from './PreviewFileOffice';

let deliver: (url: unknown) => void = () => undefined;
const unsubscribe = vi.fn();

beforeEach(() => {
  const group = {
    onReceivePreviewOffice: vi.fn((callback: (url: unknown) => void) => {
      deliver = callback;
      return unsubscribe;
    }),
  };
  Object.defineProperty(window, 'secondaryWindows', { value: group as Partial<KavoBridge['secondaryWindows']>, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'secondaryWindows');
  unsubscribe.mockClear();
});

const frame = () => document.querySelector('iframe');

describe('PreviewFileOffice', () => {
  it('frames the viewer for the first document only, without referrer and sandboxed, and ends its subscription on close', () => {
    const { unmount } = render(<PreviewFileOffice />);
    expect(frame()).toBeNull();
    act(() => deliver('https://files.example.com/a b.docx?sig=1&x=2'));
    // Unit tests point the viewer at the stand-in's address on loopback.
    expect(frame()?.getAttribute('src')).toBe('http://127.0.0.1:9/office/op/view.aspx?src=https%3A%2F%2Ffiles.example.com%2Fa%20b.docx%3Fsig%3D1%26x%3D2');
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-downloads', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    act(() => deliver('https://files.example.com/other.docx'));
    expect(frame()?.getAttribute('src')).toContain('a%20b.docx');
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 42])('frames nothing for %s', (url) => {
    render(<PreviewFileOffice />);
    act(() => deliver(url));
    expect(frame()).toBeNull();
  });
});
