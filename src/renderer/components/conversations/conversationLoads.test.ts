// The list loads' folding and their answers: which kinds take a missing list
// as empty, a trailing load standing for every request made meanwhile, and
// nothing applied after close.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConversationLoads, GATHER_MS, MissingListError, type ListLoadKind } from './conversationLoads';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function loads(answers: (() => Promise<{ conversationList?: unknown } | undefined>)[]) {
  const fetch = vi.fn(() => {
    const next = answers.shift();
    if (!next) throw new Error('more loads than answers');
    return next();
  });
  const lists: { records: unknown[]; kinds: ListLoadKind[] }[] = [];
  const failures: { error: unknown; kinds: ListLoadKind[] }[] = [];
  const made = createConversationLoads({
    fetch,
    onList: (records, kinds) => lists.push({ records, kinds: [...kinds].sort() }),
    onFailure: (error, kinds) => failures.push({ error, kinds: [...kinds].sort() }),
  });
  return { made, fetch, lists, failures };
}

describe('an answer without a conversation list', () => {
  it.each<[string, ListLoadKind[], 'empty list' | 'failure']>([
    ['a refresh takes it as an empty list', ['refresh'], 'empty list'],
    ['the delayed load counts it as a failure', ['delayed'], 'failure'],
    ['the after-send load counts it as a failure', ['afterSend'], 'failure'],
    ['a refresh folded with the delayed load counts it as a failure', ['refresh', 'delayed'], 'failure'],
  ])('%s', async (_label, kinds, outcome) => {
    const run = loads([() => Promise.resolve({})]);
    for (const kind of kinds) run.made.request(kind);
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(run.fetch).toHaveBeenCalledTimes(1);
    if (outcome === 'empty list') {
      expect(run.lists).toEqual([{ records: [], kinds: ['refresh'] }]);
      expect(run.failures).toEqual([]);
    } else {
      expect(run.lists).toEqual([]);
      expect(run.failures).toEqual([{ error: expect.any(MissingListError), kinds: [...kinds].sort() }]);
    }
  });
});

describe('loads asked while one is out', () => {
  it('are one trailing load for all of them, started only after the answer', async () => {
    let answerFirst!: (value: { conversationList: unknown[] }) => void;
    const run = loads([
      () => new Promise((resolve) => (answerFirst = resolve)),
      () => Promise.resolve({ conversationList: ['second'] }),
    ]);
    run.made.request('delayed');
    run.made.request('refresh');
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    for (const kind of ['refresh', 'afterSend', 'refresh'] as const) run.made.request(kind);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.fetch).toHaveBeenCalledTimes(1);

    answerFirst({ conversationList: ['first'] });
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(run.fetch).toHaveBeenCalledTimes(2);
    expect(run.lists).toEqual([
      { records: ['first'], kinds: ['delayed', 'refresh'] },
      { records: ['second'], kinds: ['afterSend', 'refresh'] },
    ]);
    expect(run.made.started()).toBe(2);
  });

  it('apply nothing once the loads are closed, and start nothing more', async () => {
    let answer!: (value: { conversationList: unknown[] }) => void;
    const run = loads([() => new Promise((resolve) => (answer = resolve))]);
    run.made.request('delayed');
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    run.made.request('refresh');
    run.made.close();
    answer({ conversationList: ['late'] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.lists).toEqual([]);
    expect(run.fetch).toHaveBeenCalledTimes(1);
  });
});
