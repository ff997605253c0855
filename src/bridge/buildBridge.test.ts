import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_GROUPS } from '../shared/bridge';
import { CHANNELS, WINDOW_COMMAND_CHANNELS } from '../shared/ipcChannels';
import type { UpdateStatus } from '../shared/records';
import { buildBridge } from './buildBridge';
import type { IpcRendererPort, RendererListener } from './ipcRendererPort';

// A scripted channel: records what the bridge sends, answers invokes from a table.
function scriptedIpc(answers: Record<string, unknown> = {}) {
  const listeners = new Map<string, RendererListener[]>();
  const calls: Array<{ kind: string; channel: string; args: unknown[] }> = [];
  const ipc: IpcRendererPort = {
    invoke: vi.fn(async (channel: string, ...args: unknown[]) => {
      calls.push({ kind: 'invoke', channel, args });
      return answers[channel] ?? { ok: true, value: undefined };
    }),
    send: (channel, ...args) => void calls.push({ kind: 'send', channel, args }),
    sendSync: (channel, ...args) => {
      calls.push({ kind: 'sendSync', channel, args });
      return answers[channel] ?? { ok: true, value: null };
    },
    on: (channel, listener) => listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
    removeListener: (channel, listener) => listeners.set(channel, (listeners.get(channel) ?? []).filter((l) => l !== listener)),
  };
  const push = (channel: string, ...args: unknown[]) => {
    for (const listener of listeners.get(channel) ?? []) listener({ channelEventDetails: true }, ...args);
  };
  return { ipc, calls, push, listeners };
}

const runtime = { platform: 'linux', arch: 'x64', systemVersion: '6.1.0' };

describe('bridge', () => {
  it('builds every group', () => {
    expect(Object.keys(buildBridge(scriptedIpc().ipc, runtime))).toEqual([...BRIDGE_GROUPS]);
  });

  it.each([
    [{ platform: 'darwin', arch: 'arm64', systemVersion: '14.2.1' }, { os: 'darwin', arch: 'arm64', isMac: true, isWindows: false, isLinux: false, systemVersion: '14.2.1' }],
    [{ platform: 'win32', arch: 'x64', systemVersion: '10.0.22631' }, { os: 'win32', arch: 'x64', isMac: false, isWindows: true, isLinux: false, systemVersion: '10.0.22631' }],
    [{ platform: 'freebsd', arch: 'x64', systemVersion: undefined }, { os: 'freebsd', arch: 'x64', isMac: false, isWindows: false, isLinux: false }],
  ])('platformInfo for %j', (given, info) => {
    const platformInfo = buildBridge(scriptedIpc().ipc, given).platformInfo;
    expect(platformInfo).toStrictEqual(info);
  });

  it.each([
    [['/electron', '--kavo-draws-own-controls'], true],
    [['/electron'], false],
    [undefined, false],
  ])('a window with arguments %j draws its own controls: %s', (argv, drawn) => {
    expect(buildBridge(scriptedIpc().ipc, { ...runtime, argv }).windowControl.drawsOwnControls).toBe(drawn);
  });

  it('requests answer the value and rethrow a failure with the handler message', async () => {
    const { ipc } = scriptedIpc({
      [CHANNELS.linkPreview]: { ok: true, value: null },
      [CHANNELS.download]: { ok: false, message: 'Download failed: 404 Not Found' },
      [CHANNELS.basicFetch]: 'not an outcome',
    });
    const bridge = buildBridge(ipc, runtime);
    await expect(bridge.linkPreview.fetch('https://a.example')).resolves.toBeNull();
    await expect(bridge.fileDownload.downloadImage('https://a.example/x')).rejects.toThrow(
      new Error('Download failed: 404 Not Found'),
    );
    await expect(bridge.basicFetch.fetchApi('https://a.example')).rejects.toThrow('Malformed answer');
  });

  it('forwards arguments unchanged and in order; absent stays absent', async () => {
    const { ipc, calls } = scriptedIpc();
    const bridge = buildBridge(ipc, runtime);
    const items = [{ imageUrl: 'https://a/1.jpg' }];
    bridge.secondaryWindows.openPreview(items, 'image', 'peer', 'chat');
    await bridge.fileDownload.downloadImage('https://a/x');
    await bridge.fileDownload.downloadImage('https://a/x', 'name.jpg');
    await bridge.fileDownload.downloadImage('https://a/x', undefined, 'fileMessage');
    bridge.analytics.trackEvent('screen');
    bridge.analytics.trackEvent('screen', { a: 1 });
    bridge.sdkProxy.sendResponse(4, ['friend']);
    await bridge.basicFetch.fetchStickerId('https://s/p');
    expect(calls).toEqual([
      { kind: 'send', channel: CHANNELS.openPreview, args: [items, 'image', 'peer', 'chat'] },
      { kind: 'invoke', channel: CHANNELS.download, args: ['https://a/x'] },
      { kind: 'invoke', channel: CHANNELS.download, args: ['https://a/x', 'name.jpg'] },
      { kind: 'invoke', channel: CHANNELS.download, args: ['https://a/x', undefined, 'fileMessage'] },
      { kind: 'send', channel: CHANNELS.analyticsEvent, args: ['screen'] },
      { kind: 'send', channel: CHANNELS.analyticsEvent, args: ['screen', { a: 1 }] },
      { kind: 'send', channel: CHANNELS.relayResponse, args: [{ id: 4, result: ['friend'] }] },
      { kind: 'invoke', channel: CHANNELS.basicFetch, args: ['https://s/p'] },
    ]);
    expect(calls[0]!.args[0]).toBe(items);
  });

  it('pasted pictures go to the main process with their cap; the loopback answer is synchronous', async () => {
    const picture = { kind: 'picture', type: 'image/png', base64: 'AQID' };
    const { ipc, calls } = scriptedIpc({ [CHANNELS.pastedPicture]: { ok: true, value: picture }, [CHANNELS.addressPolicy]: { ok: true, value: true } });
    const bridge = buildBridge(ipc, runtime);
    await expect(bridge.linkPreview.fetchPastedPicture('https://a/p.png', 1024)).resolves.toEqual(picture);
    expect(bridge.linkPreview.allowsLoopback()).toBe(true);
    expect(calls).toEqual([
      { kind: 'invoke', channel: CHANNELS.pastedPicture, args: ['https://a/p.png', 1024] },
      { kind: 'sendSync', channel: CHANNELS.addressPolicy, args: [] },
    ]);
  });

  it('title-bar commands send their request, take no argument but the URL, and swallow failures', async () => {
    const { ipc, calls } = scriptedIpc({ [WINDOW_COMMAND_CHANNELS.zoom_in]: Promise.reject(new Error('no handler')) });
    const { titlebar } = buildBridge(ipc, runtime).windowControl;
    (titlebar.exit as (event: unknown) => void)({ clickEvent: true });
    titlebar.zoom_in();
    titlebar.open_url('https://a.example');
    await Promise.resolve();
    expect(calls).toEqual([
      { kind: 'invoke', channel: WINDOW_COMMAND_CHANNELS.exit, args: [] },
      { kind: 'invoke', channel: WINDOW_COMMAND_CHANNELS.zoom_in, args: [] },
      { kind: 'invoke', channel: WINDOW_COMMAND_CHANNELS.open_url, args: ['https://a.example'] },
    ]);
    expect(Object.keys(titlebar)).toHaveLength(18);
  });

  it('each subscription gets every push without the event details; unsubscribe removes only its own', () => {
    const { ipc, push, listeners } = scriptedIpc();
    const bridge = buildBridge(ipc, runtime);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = bridge.updateService.onStatus(first);
    bridge.updateService.onStatus(second);
    const status: UpdateStatus = { state: 'checking' };
    push(CHANNELS.pushUpdateStatus, status);
    stopFirst();
    stopFirst();
    push(CHANNELS.pushUpdateStatus, { state: 'idle' });
    expect(first.mock.calls).toEqual([[status]]);
    expect(second.mock.calls).toEqual([[status], [{ state: 'idle' }]]);
    expect(listeners.get(CHANNELS.pushUpdateStatus)).toHaveLength(1);

    const preview = vi.fn();
    bridge.secondaryWindows.onReceivePreview(preview);
    push(CHANNELS.pushPreview, ['i'], 'video', 'room', 'history');
    expect(preview).toHaveBeenCalledWith(['i'], 'video', 'room', 'history');
  });

  it('a secondary window\'s one-time values reach a screen that subscribes after they arrived', () => {
    const { ipc, push } = scriptedIpc();
    const windows = buildBridge(ipc, runtime).secondaryWindows;
    push(CHANNELS.pushPreview, ['a.png'], 'image', 'peer', 'chat');
    push(CHANNELS.pushCallData, { call: 1 });

    const late = vi.fn();
    const stop = windows.onReceivePreview(late);
    expect(late.mock.calls).toEqual([[['a.png'], 'image', 'peer', 'chat']]);
    const again = vi.fn();
    windows.onReceivePreview(again);
    expect(again).toHaveBeenCalledTimes(1);
    stop();
    push(CHANNELS.pushPreview, ['b.png'], 'image', 'peer', 'chat');
    expect(late).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenLastCalledWith(['b.png'], 'image', 'peer', 'chat');

    const call = vi.fn();
    windows.onReceiveKavoCallkit(call);
    expect(call).toHaveBeenCalledWith({ call: 1 });
    const office = vi.fn();
    windows.onReceivePreviewOffice(office);
    expect(office).not.toHaveBeenCalled();
  });

  it('credential calls are synchronous and rethrow a refusal', () => {
    const { ipc, calls } = scriptedIpc({
      [CHANNELS.credentialGet]: { ok: true, value: 'tok' },
      [CHANNELS.credentialSet]: { ok: false, message: 'Credentials could not be saved (EACCES)' },
    });
    const store = buildBridge(ipc, runtime).credentialStore;
    expect(store.getItem('user_token')).toBe('tok');
    expect(() => store.setItem('user_token', 'v')).toThrow('Credentials could not be saved (EACCES)');
    store.removeItem('user_token');
    expect(calls.map((c) => [c.kind, c.channel, c.args])).toEqual([
      ['sendSync', CHANNELS.credentialGet, ['user_token']],
      ['sendSync', CHANNELS.credentialSet, ['user_token', 'v']],
      ['sendSync', CHANNELS.credentialRemove, ['user_token']],
    ]);
  });
});
