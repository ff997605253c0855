// The vendor kit needs WebRTC and fails asynchronously under jsdom: its
// modules are replaced here, never loaded.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const vendor = vi.hoisted(() => {
  const engine = { init: vi.fn(() => Promise.resolve()), on: vi.fn(), off: vi.fn() };
  return {
    engine,
    server: {
      init: vi.fn(() => Promise.resolve()),
      destroyed: vi.fn(() => Promise.resolve()),
      call: vi.fn(() => Promise.resolve()),
      calls: vi.fn(() => Promise.resolve()),
      getTUICallEngineInstance: vi.fn((): unknown => engine),
    },
    createInstance: vi.fn(() => engine),
    trtcCreate: vi.fn(() => ({ destroy: vi.fn() })),
  };
});

vi.mock('@tencentcloud/call-uikit-react', () => ({ TUICallKitServer: vendor.server, TUICallKit: () => null }));
vi.mock('@tencentcloud/call-engine-js', () => ({
  TUICallEngine: { createInstance: vendor.createInstance },
  TUICallEvent: { USER_ENTER: 'onUserJoin', CALL_END: 'onCallEnd', ERROR: 'onError' },
}));
vi.mock('trtc-sdk-v5', () => ({ default: { create: vendor.trtcCreate } }));

const { vendorCallingKit } = await import('./vendorCallingKit');
const ann = { userID: 'ann', userSig: 'sig-ann', SDKAppID: 10000001 };

beforeEach(() => vi.clearAllMocks());

describe('the vendor calling kit behind the port', () => {
  it('initialises with the three values, and takes the kit down first for another user', async () => {
    await vendorCallingKit.init(ann);
    await vendorCallingKit.init(ann);
    expect(vendor.server.destroyed).not.toHaveBeenCalled();
    await vendorCallingKit.init({ userID: 'ben', userSig: 'sig-ben', SDKAppID: 10000001 });
    expect(vendor.server.init.mock.calls).toEqual([
      [{ userID: 'ann', userSig: 'sig-ann', SDKAppID: 10000001 }],
      [{ userID: 'ann', userSig: 'sig-ann', SDKAppID: 10000001 }],
      [{ userID: 'ben', userSig: 'sig-ben', SDKAppID: 10000001 }],
    ]);
    expect(vendor.server.destroyed).toHaveBeenCalledTimes(1);
    expect(vendor.server.destroyed.mock.invocationCallOrder[0]).toBeLessThan(vendor.server.init.mock.invocationCallOrder[2]!);
  });

  it('places calls as the kit takes them', async () => {
    await vendorCallingKit.call({ userID: 'ben', type: 2 });
    const invitation = { userIDList: ['ben'], type: 1 as const };
    await vendorCallingKit.calls(invitation);
    expect(vendor.server.call).toHaveBeenCalledWith({ userID: 'ben', type: 2 });
    expect(vendor.server.calls).toHaveBeenCalledWith(invitation);
  });

  it('passes engine events by the vendor’s names and always removes them with their handler', () => {
    const engine = vendorCallingKit.kitEngine();
    const handler = vi.fn();
    engine?.on('USER_ENTER', handler);
    engine?.off('USER_ENTER', handler);
    expect(vendor.engine.on).toHaveBeenCalledWith('onUserJoin', handler);
    expect(vendor.engine.off).toHaveBeenCalledWith('onUserJoin', handler);
    vendor.server.getTUICallEngineInstance.mockReturnValueOnce(null);
    expect(vendorCallingKit.kitEngine()).toBeNull();
  });

  it('creates one engine of its own per page and the real-time client on demand', async () => {
    const first = vendorCallingKit.createEngine({ SDKAppID: 10000001 });
    expect(vendorCallingKit.createEngine({ SDKAppID: 10000001 })).toBe(first);
    await first.init({ userID: 'ann', userSig: 'sig-ann' });
    expect(vendor.createInstance).toHaveBeenCalledTimes(1);
    expect(vendor.createInstance).toHaveBeenCalledWith({ SDKAppID: 10000001 });
    expect(vendor.engine.init).toHaveBeenCalledWith({ userID: 'ann', userSig: 'sig-ann' });
    vendorCallingKit.createRtcClient();
    expect(vendor.trtcCreate).toHaveBeenCalledWith();
  });
});
