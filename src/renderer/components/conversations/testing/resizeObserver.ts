// jsdom measures nothing and has no ResizeObserver; the windowed list takes
// its sizes from VirtuosoMockContext in tests and only needs one to exist.
class InertResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** Gives the window a ResizeObserver that never reports; answers the undo. */
export function installInertResizeObserver(): () => void {
  const previous = globalThis.ResizeObserver;
  globalThis.ResizeObserver = InertResizeObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = previous;
  };
}
