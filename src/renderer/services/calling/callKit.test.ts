import { describe, expect, it, vi } from 'vitest';
import { createCallKit } from './callKit';
import { CALL_TYPE, type CallKitInit } from './callingTypes';
import { fakeCallingKit } from './testing/fakeCallingKit';

const ann: CallKitInit = { userID: 'ann', userSig: 'sig-ann', SDKAppID: 10000001 };
const ben: CallKitInit = { userID: 'ben', userSig: 'sig-ben', SDKAppID: 10000001 };

function setUp(overrides: Parameters<typeof fakeCallingKit>[0] = {}) {
  const { kit } = fakeCallingKit(overrides);
  const loader = vi.fn(() => Promise.resolve(kit));
  return { kit, loader, callKit: createCallKit(loader, () => 10000001) };
}

describe('starting the calling kit', () => {
  it('initialises once per user, however many screens start it, and loads the kit once', async () => {
    const { kit, loader, callKit } = setUp();
    await Promise.all([callKit.prepare(ann), callKit.prepare({ ...ann })]);
    await callKit.call(ann, { userID: 'ben', type: CALL_TYPE.AUDIO_CALL });
    expect(kit.init).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(kit.call).toHaveBeenCalledWith({ userID: 'ben', type: 1 });
  });

  it('initialises again for another user, after the first init has settled', async () => {
    let finishFirst: () => void = () => undefined;
    const { kit, callKit } = setUp();
    kit.init.mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    const first = callKit.prepare(ann);
    const second = callKit.prepare(ben);
    await vi.waitFor(() => expect(kit.init).toHaveBeenCalled());
    // Give the second start every chance to overtake the first.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(kit.init.mock.calls.map(([init]) => init.userID)).toEqual(['ann']);
    finishFirst();
    await Promise.all([first, second]);
    expect(kit.init.mock.calls.map(([init]) => init.userID)).toEqual(['ann', 'ben']);
  });

  it('tries a failed init again before the next call, and calls only once it succeeded', async () => {
    const { kit, callKit } = setUp();
    kit.init.mockRejectedValueOnce(new Error('no cloud'));
    await expect(callKit.prepare(ann)).rejects.toThrow('no cloud');
    kit.init.mockRejectedValueOnce(new Error('still no cloud'));
    await expect(callKit.calls(ann, { userIDList: ['ben'], type: CALL_TYPE.AUDIO_CALL })).rejects.toThrow('still no cloud');
    expect(kit.calls).not.toHaveBeenCalled();
    await callKit.calls(ann, { userIDList: ['ben'], type: CALL_TYPE.AUDIO_CALL });
    expect(kit.init).toHaveBeenCalledTimes(3);
    expect(kit.calls).toHaveBeenCalledTimes(1);
  });

  it('loads the kit again when loading it failed', async () => {
    const { kit } = fakeCallingKit();
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(kit);
    const callKit = createCallKit(loader, () => 10000001);
    await expect(callKit.prepare(ann)).rejects.toThrow('chunk failed');
    await callKit.prepare(ann);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(kit.init).toHaveBeenCalledTimes(1);
  });

  it('takes a loaded kit down, and initialises it again at the next start; a kit never loaded stays unloaded', async () => {
    const { kit, loader, callKit } = setUp();
    await callKit.destroy();
    expect(loader).not.toHaveBeenCalled();
    await callKit.prepare(ann);
    await callKit.destroy();
    expect(kit.destroy).toHaveBeenCalledTimes(1);
    await callKit.prepare(ann);
    expect(kit.init).toHaveBeenCalledTimes(2);
  });

  it('creates the page call engine with the chat application id', async () => {
    const { kit, callKit } = setUp();
    await callKit.callEngine();
    expect(kit.createEngine).toHaveBeenCalledWith({ SDKAppID: 10000001 });
  });
});
