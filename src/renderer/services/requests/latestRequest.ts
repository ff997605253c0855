// "Is this still the question being asked?" Each load takes a token; a newer
// load, or the screen closing, makes the older tokens stale, so an answer
// that arrives after the person moved on changes nothing.

export interface RequestToken {
  isCurrent(): boolean;
}

export interface LatestRequest {
  /** Starts a new question; every earlier token goes stale. */
  begin(): RequestToken;
  /** The token of the question asked last (stale once another begins). */
  current(): RequestToken;
  /** Makes every token stale, e.g. when the screen closes. */
  cancel(): void;
}

export function createLatestRequest(): LatestRequest {
  let generation = 0;
  const tokenOf = (mine: number): RequestToken => ({ isCurrent: () => mine === generation });
  return {
    begin() {
      generation += 1;
      return tokenOf(generation);
    },
    current() {
      return tokenOf(generation);
    },
    cancel() {
      generation += 1;
    },
  };
}
