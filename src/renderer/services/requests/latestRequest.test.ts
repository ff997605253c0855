/*
 * Checks that a token stays current until a newer begin, a cancel or an unmount, first on the
 * plain object and then through the hook in a rendered component.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { createLatestRequest } from './latestRequest';
import { useLatestRequest } from './useLatestRequest';

describe('the latest request', () => {
  it('keeps only the question asked last current', () => {
    const requests = createLatestRequest();
    const first = requests.begin();
    // Asking for the current token starts no new question, so first stays current beside it.
    const seen = requests.current();
    expect([first.isCurrent(), seen.isCurrent()]).toEqual([true, true]);
    const second = requests.begin();
    expect([first.isCurrent(), seen.isCurrent(), second.isCurrent()]).toEqual([false, false, true]);
    requests.cancel();
    expect(second.isCurrent()).toBe(false);
    expect(requests.begin().isCurrent()).toBe(true);
  });

  it('makes every token stale when the component unmounts, and stays the same object across renders', () => {
    const { result, rerender, unmount } = renderHook(() => useLatestRequest());
    const requests = result.current;
    const token = requests.begin();
    rerender();
    // A new object per render would have its own counter, and cancelling it could not reach older
    // tokens.
    expect(result.current).toBe(requests);
    expect(token.isCurrent()).toBe(true);
    unmount();
    expect(token.isCurrent()).toBe(false);
  });
});
