import type { CallEngine, CallEventHandler, CallEventName } from './callingTypes';

/**
 * A call engine's event registry as the vendor's behaves: `off` with a
 * handler removes that handler; `off` without one removes every listener of
 * the event. The port never does the latter; the stand-in keeps it so a
 * caller that did would break here as it would with the vendor.
 */
export class StandInCallEngine implements CallEngine {
  private readonly handlers = new Map<CallEventName, Set<CallEventHandler>>();

  constructor(private readonly initEngine: (options: { userID: string | undefined; userSig: string | undefined }) => Promise<void>) {}

  init(options: { userID: string | undefined; userSig: string | undefined }): Promise<void> {
    return this.initEngine(options);
  }

  on(event: CallEventName, handler: CallEventHandler): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
  }

  off(event: CallEventName, handler?: CallEventHandler): void {
    if (handler === undefined) this.handlers.delete(event);
    else this.handlers.get(event)?.delete(handler);
  }

  emit(event: CallEventName, data: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(data);
  }

  listenerCount(event: CallEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}
