import { describe, expect, it } from 'vitest';
import type { IpcEvent, WebContentsPort } from '../../src/main/platform/electronPort';
import { HostIpcMain } from './hostIpcMain';

const event: IpcEvent = { sender: {} as WebContentsPort, senderFrame: { url: 'http://127.0.0.1/index.html', isTopLevel: true } };

describe('HostIpcMain', () => {
  it('answers invokes with the value, the failure message, or a missing handler', async () => {
    const ipc = new HostIpcMain(() => {});
    ipc.handle('add', (_e, a, b) => Number(a) + Number(b));
    ipc.handle('fail', async () => {
      throw new Error('nope');
    });
    expect(await ipc.invoke(event, 'add', [2, 3])).toEqual({ ok: true, value: 5 });
    expect(await ipc.invoke(event, 'fail', [])).toEqual({ ok: false, message: 'Error: nope' });
    expect(await ipc.invoke(event, 'none', [])).toEqual({ ok: false, message: "No handler registered for 'none'" });
    ipc.removeHandler('add');
    expect((await ipc.invoke(event, 'add', [1, 1])).ok).toBe(false);
  });

  it('hands the handler the event of the sender', async () => {
    const ipc = new HostIpcMain(() => {});
    ipc.handle('who', (e) => e.senderFrame);
    expect(await ipc.invoke(event, 'who', [])).toEqual({ ok: true, value: event.senderFrame });
  });

  it('refuses a second handler for one channel', () => {
    const ipc = new HostIpcMain(() => {});
    ipc.handle('x', () => 1);
    expect(() => ipc.handle('x', () => 2)).toThrow(/second handler/);
  });

  it('returns what a synchronous listener set, and a failing listener does not stop the others', () => {
    const lines: string[] = [];
    const ipc = new HostIpcMain((line) => lines.push(line));
    ipc.on('get', () => {
      throw new Error('broken listener');
    });
    ipc.on('get', (e, key) => {
      e.returnValue = `value of ${String(key)}`;
    });
    expect(ipc.sendSync(event, 'get', ['k'])).toBe('value of k');
    expect(lines.join('\n')).toContain('broken listener');
    ipc.removeAllListeners('get');
    expect(ipc.sendSync(event, 'get', ['k'])).toBeUndefined();
  });

  it('delivers one-way messages to every listener in order', () => {
    const ipc = new HostIpcMain(() => {});
    const got: string[] = [];
    ipc.on('note', (_e, text) => got.push(`a:${String(text)}`));
    ipc.on('note', (_e, text) => got.push(`b:${String(text)}`));
    ipc.send(event, 'note', ['hi']);
    expect(got).toEqual(['a:hi', 'b:hi']);
  });
});
