import { describe, expect, it, vi } from 'vitest';
import { connectWorld } from './worldBridge';

// One event target that copies every detail for its listeners, as the browser
// does between two worlds (a function that slipped through would not copy).
let gone = false;
function sharedDocument(): EventTarget {
  gone = false;
  const target = new EventTarget();
  const dispatch = target.dispatchEvent.bind(target);
  target.dispatchEvent = (event: Event) => {
    if (gone) return true;
    const detail: unknown = (event as CustomEvent).detail;
    return dispatch(new CustomEvent(event.type, { detail: structuredClone(detail) }));
  };
  return target;
}

function connect(target = sharedDocument()) {
  const seen: Record<string, unknown> = {};
  const page = connectWorld('page', 'kavo-test', target, (name, value) => {
    seen[name] ??= value;
  });
  const bridge = connectWorld('bridge', 'kavo-test', target);
  return { page, bridge, seen };
}

describe('the bridge between the two worlds', () => {
  it('copies data, proxies functions both ways and keeps one proxy per function', () => {
    const { bridge, seen } = connect();
    const listeners = new Set<(...args: unknown[]) => void>();
    const group = {
      info: { os: 'linux', list: [1, 'two', null] },
      add: (a: unknown, b: unknown) => Number(a) + Number(b),
      on: (listener: (...args: unknown[]) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      remove: (listener: (...args: unknown[]) => void) => listeners.delete(listener),
      fire: (...values: unknown[]) => {
        for (const listener of listeners) listener(...values);
      },
      fails: () => {
        throw new Error('handler broke');
      },
      nested: { deeper: () => 'deep' },
    };
    bridge.expose('group', group);
    const copy = seen.group as typeof group;
    expect(copy.info).toEqual(group.info);
    copy.info.list.push('changed here');
    expect(group.info.list).toHaveLength(3);
    expect(copy.add(2, 3)).toBe(5);
    expect(copy.nested.deeper()).toBe('deep');
    expect(() => copy.fails()).toThrow(new Error('handler broke'));

    const got: unknown[][] = [];
    const listener = (...values: unknown[]) => got.push(values);
    const stop = copy.on(listener) as () => boolean;
    copy.fire('a', { b: [1] });
    expect(got).toEqual([['a', { b: [1] }]]);
    // The same page function reaches the bridge as the same proxy, so it can be removed.
    expect(copy.remove(listener)).toBe(true);
    copy.fire('gone');
    expect(got).toHaveLength(1);
    copy.on(listener);
    expect(stop()).toBe(true);
  });

  it('hands promises over, with the failure message', async () => {
    const { bridge, seen } = connect();
    bridge.expose('requests', {
      later: async (value: unknown) => ({ echoed: value }),
      refused: async () => {
        throw new Error('Download failed: 404 Not Found');
      },
    });
    const requests = seen.requests as { later(v: unknown): Promise<unknown>; refused(): Promise<unknown> };
    await expect(requests.later(['x'])).resolves.toEqual({ echoed: ['x'] });
    await expect(requests.refused()).rejects.toThrow(new Error('Download failed: 404 Not Found'));
  });

  it('reaches a page world that starts after the bridge, and refuses cyclic values', () => {
    const target = sharedDocument();
    const bridge = connectWorld('bridge', 'kavo-test', target);
    const echo = vi.fn((value: unknown) => value);
    bridge.expose('late', { echo });
    const seen: Record<string, unknown> = {};
    connectWorld('page', 'kavo-test', target, (name, value) => (seen[name] = value));
    const late = seen.late as { echo(v: unknown): unknown };
    expect(late.echo(7)).toBe(7);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => late.echo(cyclic)).toThrow(/too deep/);
    expect(echo).toHaveBeenCalledTimes(1);
  });

  it('says so when the other world is gone', () => {
    const target = sharedDocument();
    const { bridge, seen } = connect(target);
    bridge.expose('fn', () => 1);
    const fn = seen.fn as () => unknown;
    expect(fn()).toBe(1);
    // The document went away: nothing reaches the bridge any more.
    gone = true;
    expect(() => fn()).toThrow('The bridge is not there to answer');
  });
});
