import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KavoBridge } from '../../../shared/bridge';
import { CALL_EVENT_NAMES, createCallKit, installCallKit } from '../../services/calling';
import { fakeCallingKit } from '../../services/calling/testing/fakeCallingKit';
import { setupTranslations, switchLanguage } from '../../services/i18n';
import { forgetMemoryCredentials, STORE_KEYS, writeStored } from '../../services/store';
import { callSamplePerson } from '../../components/call/callSamplePerson';
import { RINGING_DOT_STEP_MS } from '../../components/call/RingingText';
import { KavoCallKit } from './KavoCallKit';

const APP_ID = 1400000001;
let uninstallKit: () => void = () => undefined;
let shell: ReturnType<typeof installShell>;

function installShell() {
  let delivered: ((data: unknown) => void) | undefined;
  const unsubscribe = vi.fn();
  const group = {
    onReceiveKavoCallkit: vi.fn((callback: (data: unknown) => void) => {
      delivered = callback;
      return unsubscribe;
    }),
    closeKavoCallKit: vi.fn(),
  };
  Object.defineProperty(window, 'secondaryWindows', { value: group as Partial<KavoBridge['secondaryWindows']>, configurable: true });
  return { group, unsubscribe, send: (data: unknown) => delivered?.(data) };
}

function installKit() {
  const { kit, engine } = fakeCallingKit();
  const registeredAtInit: number[] = [];
  const init = vi.spyOn(engine, 'init').mockImplementation(() => {
    registeredAtInit.push(...CALL_EVENT_NAMES.map((event) => engine.listenerCount(event)));
    return Promise.resolve();
  });
  uninstallKit = installCallKit(createCallKit(() => Promise.resolve(kit), () => APP_ID));
  return { kit, engine, init, registeredAtInit };
}

beforeAll(() => setupTranslations());

beforeEach(() => {
  shell = installShell();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  uninstallKit();
  forgetMemoryCredentials();
  Reflect.deleteProperty(window, 'secondaryWindows');
  vi.useRealTimers();
  vi.restoreAllMocks();
  await act(() => switchLanguage('en'));
});

const accept = () => screen.getByRole('button', { name: 'Accept' });
const hangUps = () => screen.queryAllByRole('button', { name: 'Hang up' });

describe('the call window', () => {
  it('opens ringing and starts the page engine with the stored session, every handler registered first', async () => {
    writeStored(STORE_KEYS.userId, 'somchai');
    writeStored(STORE_KEYS.userSig, 'sig-somchai');
    const { kit, engine, init, registeredAtInit } = installKit();
    const { unmount } = render(<KavoCallKit />);

    expect(screen.getByText(/^Ringing/)).toBeTruthy();
    expect(accept()).toBeTruthy();
    expect(hangUps()).toHaveLength(1);
    await waitFor(() => expect(init).toHaveBeenCalledWith({ userID: 'somchai', userSig: 'sig-somchai' }));
    expect(kit.createEngine).toHaveBeenCalledWith({ SDKAppID: APP_ID });
    expect(registeredAtInit).toEqual(CALL_EVENT_NAMES.map(() => 1));

    engine.emit('USER_ENTER', { userID: 'malee' });
    expect(console.log).toHaveBeenCalledWith('check-USER_ENTER (connected)', { userID: 'malee' });

    // Whatever the main process sends, the same person is shown.
    expect(shell.group.onReceiveKavoCallkit).toHaveBeenCalledTimes(1);
    act(() => shell.send({ nick: 'Someone Else', avatar: 'javascript:alert(1)' }));
    expect(screen.getByRole('heading').textContent).toBe(callSamplePerson.nick);
    expect(screen.queryByText('Someone Else')).toBeNull();

    unmount();
    expect(shell.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('moves the ringing dots through one cycle every 2 s', () => {
    vi.useFakeTimers();
    installKit();
    render(<KavoCallKit />);
    const dots = () => document.querySelector('.call-person__dots')?.textContent;
    const seen = [dots()];
    for (let step = 0; step < 3; step += 1) {
      act(() => vi.advanceTimersByTime(RINGING_DOT_STEP_MS));
      seen.push(dots());
    }
    expect(seen).toEqual(['.', '..', '...', '.']);
  });

  it('accepting shows a still 00:00, the three tiles and one hang-up, and the tiles do nothing', async () => {
    vi.useFakeTimers();
    const { init } = installKit();
    render(<KavoCallKit />);
    fireEvent.click(accept());

    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.queryByText(/Ringing/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(hangUps()).toHaveLength(1);
    const labels = ['Mute', 'Start Video Call', 'Turn off sound'];
    for (const label of labels) fireEvent.click(screen.getByText(label));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(document.querySelector('.kavo-call')?.getAttribute('data-call-state')).toBe('connected');
    expect(shell.group.closeKavoCallKit).not.toHaveBeenCalled();
    expect(init).toHaveBeenCalledTimes(1);

    await act(() => switchLanguage('th'));
    expect(['ปิดไมค์', 'วิดีโอคอล', 'ลำโพง'].map((label) => screen.queryByText(label) !== null)).toEqual([true, true, true]);
  });

  it.each(['ringing', 'connected'])('hanging up while %s removes the controls and closes the window once', (state) => {
    installKit();
    render(<KavoCallKit />);
    if (state === 'connected') fireEvent.click(accept());
    const hangUp = hangUps()[0]!;
    fireEvent.click(hangUp);
    fireEvent.click(hangUp);

    expect(shell.group.closeKavoCallKit).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('00:00')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(callSamplePerson.nick);
  });

  it('without stored credentials still creates the engine and calls init with absent values', async () => {
    const { kit, init } = installKit();
    render(<KavoCallKit />);
    await waitFor(() => expect(init).toHaveBeenCalledWith({ userID: undefined, userSig: undefined }));
    expect(kit.createEngine).toHaveBeenCalledTimes(1);
  });

  it('without an engine logs "engine is null" and works as ever; a failed init is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    uninstallKit = installCallKit(createCallKit(() => Promise.reject(new Error('no kit')), () => APP_ID));
    const { unmount } = render(<KavoCallKit />);
    await waitFor(() => expect(error).toHaveBeenCalledWith('engine is null'));
    fireEvent.click(accept());
    fireEvent.click(hangUps()[0]!);
    expect(shell.group.closeKavoCallKit).toHaveBeenCalledTimes(1);
    unmount();
    uninstallKit();

    const { init } = installKit();
    init.mockRejectedValueOnce(new Error('70003 bad signature'));
    render(<KavoCallKit />);
    await waitFor(() => expect(error).toHaveBeenCalledWith('call engine init error:', expect.any(Error)));
  });

  it('works without the desktop shell', () => {
    Reflect.deleteProperty(window, 'secondaryWindows');
    installKit();
    render(<KavoCallKit />);
    fireEvent.click(hangUps()[0]!);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
