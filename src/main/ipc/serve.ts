import type { InvokeOutcome } from '../../shared/records';
import type { IpcEvent, IpcMainPort } from '../platform/electronPort';
import type { MainLogger } from '../logger';
import type { SenderCheck } from '../security/senderPolicy';

// How handlers meet the channel. Every handler first checks its sender.
// Requests answer an InvokeOutcome: the channel rewrites thrown errors, so a
// failure travels as a value and the bridge rethrows it with its message.

export interface RequestContext {
  ipcMain: IpcMainPort;
  isTrusted: SenderCheck;
  log: MainLogger;
}

export const REFUSED_MESSAGE = 'Request refused: unknown sender';

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function serveRequest<T>(
  context: RequestContext,
  channel: string,
  handler: (event: IpcEvent, ...args: unknown[]) => T | Promise<T>,
  isAllowed: SenderCheck = () => true,
): void {
  context.ipcMain.handle(channel, async (event, ...args): Promise<InvokeOutcome<T>> => {
    if (!context.isTrusted(event) || !isAllowed(event)) {
      context.log.warn(`Refused "${channel}" from an unknown sender`);
      return { ok: false, message: REFUSED_MESSAGE };
    }
    try {
      return { ok: true, value: await handler(event, ...args) };
    } catch (error) {
      return { ok: false, message: messageOf(error) };
    }
  });
}

export function serveMessage(
  context: RequestContext,
  channel: string,
  listener: (event: IpcEvent, ...args: unknown[]) => void | Promise<void>,
  isAllowed: SenderCheck = () => true,
): void {
  context.ipcMain.on(channel, (event, ...args) => {
    if (!context.isTrusted(event) || !isAllowed(event)) {
      context.log.warn(`Refused "${channel}" from an unknown sender`);
      return;
    }
    Promise.resolve()
      .then(() => listener(event, ...args))
      .catch((error: unknown) => context.log.error(`"${channel}" failed:`, messageOf(error)));
  });
}

/** Synchronous requests: the answer is set as the event's return value. */
export function serveSync<T>(
  context: RequestContext,
  channel: string,
  handler: (event: IpcEvent, ...args: unknown[]) => T,
): void {
  context.ipcMain.on(channel, (event, ...args) => {
    let outcome: InvokeOutcome<T>;
    if (!context.isTrusted(event)) {
      context.log.warn(`Refused "${channel}" from an unknown sender`);
      outcome = { ok: false, message: REFUSED_MESSAGE };
    } else {
      try {
        outcome = { ok: true, value: handler(event, ...args) };
      } catch (error) {
        outcome = { ok: false, message: messageOf(error) };
      }
    }
    event.returnValue = outcome;
  });
}
