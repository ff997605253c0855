// A typed-enough event emitter for the port's objects: listeners take the
// arguments their event is emitted with.
import { EventEmitter } from 'node:events';

type AnyListener = (...args: never[]) => void;

export class Emitter {
  private readonly emitter = new EventEmitter();
  on(event: string, listener: AnyListener): void {
    this.emitter.on(event, listener as (...args: unknown[]) => void);
  }
  once(event: string, listener: AnyListener): void {
    this.emitter.once(event, listener as (...args: unknown[]) => void);
  }
  emit(event: string, ...args: unknown[]): boolean {
    return this.emitter.emit(event, ...args);
  }
  listenerCount(event: string): number {
    return this.emitter.listenerCount(event);
  }
}

/** Emits a preventable event; true when a listener prevented it. */
export function emitPreventable(emitter: Emitter, event: string, ...args: unknown[]): boolean {
  let prevented = false;
  emitter.emit(event, { preventDefault: () => (prevented = true) }, ...args);
  return prevented;
}
