import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { createCallKit } from './callKit';
import { installCallKit } from './pageCallKit';
import { useCallKitStart } from './useCallKitStart';
import { CallKitView } from './CallKitView';
import { fakeCallingKit } from './testing/fakeCallingKit';

const ann = { userID: 'ann', userSig: 'sig-ann', SDKAppID: 10000001 };
let uninstall: () => void = () => undefined;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

function install(overrides: Parameters<typeof fakeCallingKit>[0] = {}) {
  const { kit } = fakeCallingKit(overrides);
  const loader = vi.fn(() => Promise.resolve(kit));
  uninstall = installCallKit(createCallKit(loader, () => 10000001));
  return { kit, loader };
}

describe('starting the kit after the chat login', () => {
  it('starts it 1000 ms after the login, not before', async () => {
    const { kit, loader } = install();
    const { result } = renderHook(() => useCallKitStart());
    result.current(ann);
    await vi.advanceTimersByTimeAsync(999);
    expect(loader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.init).toHaveBeenCalledWith(ann);
  });

  it('never starts it when the screen closed first', async () => {
    const { loader } = install();
    const { result, unmount } = renderHook(() => useCallKitStart());
    result.current(ann);
    await vi.advanceTimersByTimeAsync(500);
    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loader).not.toHaveBeenCalled();
  });

  it('only logs a failed start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kit } = install();
    kit.init.mockRejectedValueOnce(new Error('no cloud'));
    const { result } = renderHook(() => useCallKitStart());
    result.current(ann);
    await vi.advanceTimersByTimeAsync(1000);
    expect(error).toHaveBeenCalledWith('calling kit init error:', expect.any(Error));
    error.mockRestore();
  });
});

describe('the kit’s view', () => {
  it('draws the kit’s view once the kit has loaded', async () => {
    install({ View: () => <p>call screens</p> });
    const { container } = render(<CallKitView />);
    expect(container.innerHTML).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(container.textContent).toBe('call screens');
  });

  it('draws nothing and logs when the kit cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    uninstall = installCallKit(createCallKit(() => Promise.reject(new Error('chunk failed')), () => 1));
    const { container } = render(<CallKitView />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(container.innerHTML).toBe('');
    expect(error).toHaveBeenCalledWith('calling kit load error:', expect.any(Error));
    error.mockRestore();
  });
});
