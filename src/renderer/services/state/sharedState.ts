import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

// Shared values by key, one set per window: each `StateRoot` holds its own
// values, starting from the defaults.

export interface SharedStateHandle<T> {
  readonly key: string;
  readonly defaultValue: T;
}

export type SharedStateSetter<T> = (next: T | ((current: T) => T)) => void;

export function defineSharedState<T>(key: string, defaultValue: T): SharedStateHandle<T> {
  return Object.freeze({ key, defaultValue });
}

/** The values of one window and who listens to them. */
export class SharedStateStore {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<() => void>>();

  get<T>(handle: SharedStateHandle<T>): T {
    return this.values.has(handle.key) ? (this.values.get(handle.key) as T) : handle.defaultValue;
  }

  set<T>(handle: SharedStateHandle<T>, next: T | ((current: T) => T)): void {
    const current = this.get(handle);
    const value = typeof next === 'function' ? (next as (current: T) => T)(current) : next;
    if (Object.is(value, current)) return;
    this.values.set(handle.key, value);
    for (const listener of [...(this.listeners.get(handle.key) ?? [])]) listener();
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export const SharedStateContext = createContext<SharedStateStore | null>(null);

function useStore(): SharedStateStore {
  const store = useContext(SharedStateContext);
  if (!store) throw new Error('Shared state is read outside StateRoot');
  return store;
}

export function useSharedValue<T>(handle: SharedStateHandle<T>): T {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => store.subscribe(handle.key, listener), [store, handle.key]);
  return useSyncExternalStore(
    subscribe,
    () => store.get(handle),
    () => store.get(handle),
  );
}

export function useSharedState<T>(handle: SharedStateHandle<T>): [T, SharedStateSetter<T>] {
  const store = useStore();
  const value = useSharedValue(handle);
  const setValue = useCallback<SharedStateSetter<T>>((next) => store.set(handle, next), [store, handle]);
  return [value, setValue];
}
