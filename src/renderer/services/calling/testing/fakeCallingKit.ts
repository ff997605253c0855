import { vi } from 'vitest';
import type { CallingKitAdapter } from '../callingTypes';
import { StandInCallEngine } from '../standInCallEngine';

/** A calling kit whose operations are spies; `View` draws a marker. */
export function fakeCallingKit(overrides: Pick<Partial<CallingKitAdapter>, 'View'> = {}) {
  const engine = new StandInCallEngine(() => Promise.resolve());
  const kit = {
    init: vi.fn<CallingKitAdapter['init']>(() => Promise.resolve()),
    call: vi.fn<CallingKitAdapter['call']>(() => Promise.resolve()),
    calls: vi.fn<CallingKitAdapter['calls']>(() => Promise.resolve()),
    kitEngine: vi.fn<CallingKitAdapter['kitEngine']>(() => engine),
    createEngine: vi.fn<CallingKitAdapter['createEngine']>(() => engine),
    createRtcClient: vi.fn<CallingKitAdapter['createRtcClient']>(() => ({ destroy: () => undefined })),
    destroy: vi.fn<CallingKitAdapter['destroy']>(() => Promise.resolve()),
    View: overrides.View ?? (() => null),
  };
  return { kit, engine };
}
