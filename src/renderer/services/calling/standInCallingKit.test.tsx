import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { standInsPerFile } from '../../../../testing/standIns';
import { callsModule, type CallRecord } from '../../../../devservices/calls';
import { createStandInCallingKit, NOT_INITIALISED } from './standInCallingKit';
import { CALL_TYPE } from './callingTypes';

// The seed's accounts: somchai signs in with this signature.
const somchai = { userID: 'somchai', userSig: 'standin-sig-somchai-7d1c', SDKAppID: 10000001 };
const services = standInsPerFile({ modules: [callsModule] });

async function records(): Promise<CallRecord[]> {
  const answer = (await (await fetch(`${services().url}/__admin/calls`)).json()) as { records: CallRecord[] };
  return answer.records;
}

describe('the stand-in calling kit', () => {
  it('refuses calls before init, then records the init and the calls of the signed-in user', async () => {
    const kit = createStandInCallingKit(services().url);
    await expect(kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL })).rejects.toMatchObject({ code: NOT_INITIALISED });
    expect(kit.kitEngine()).toBeNull();

    await kit.init(somchai);
    await kit.call({ userID: 'malee', type: CALL_TYPE.VIDEO_CALL });
    await kit.calls({ userIDList: ['malee'], type: CALL_TYPE.AUDIO_CALL });
    expect((await records()).map(({ op, userID, args, ok }) => ({ op, userID, args, ok }))).toEqual([
      { op: 'init', userID: 'somchai', args: somchai, ok: true },
      { op: 'call', userID: 'somchai', args: { userID: 'malee', type: 2 }, ok: true },
      { op: 'calls', userID: 'somchai', args: { userIDList: ['malee'], type: 1 }, ok: true },
    ]);
    expect(kit.kitEngine()).toBe(kit.engine);
  });

  it('taken down, ends the call on and refuses calls until it is initialised again', async () => {
    const kit = createStandInCallingKit(services().url);
    await kit.init(somchai);
    await kit.calls({ userIDList: ['malee'], type: CALL_TYPE.AUDIO_CALL });
    await kit.destroy();
    expect(kit.activeCall()).toBeUndefined();
    expect(kit.kitEngine()).toBeNull();
    await expect(kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL })).rejects.toMatchObject({ code: NOT_INITIALISED });
    await kit.init(somchai);
    await kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL });
    expect((await records()).map((r) => r.op)).toEqual(['init', 'calls', 'hangup', 'init', 'call']);
  });

  it.each([
    ['a wrong signature', { ...somchai, userSig: 'guess' }, 70003],
    ['an unknown user', { ...somchai, userID: 'nobody' }, 70003],
    ['no application id', { ...somchai, SDKAppID: 0 }, 2802],
  ])('fails its init with %s, and calls stay refused', async (_case, init, code) => {
    const kit = createStandInCallingKit(services().url);
    await expect(kit.init(init)).rejects.toMatchObject({ code });
    await expect(kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL })).rejects.toMatchObject({ code: NOT_INITIALISED });
    expect((await records()).map((r) => [r.op, r.ok])).toEqual([['init', false]]);
  });

  it('fails an operation when the test switch says so', async () => {
    await fetch(`${services().url}/__admin/calls/faults`, { method: 'POST', body: JSON.stringify({ op: 'init', code: 7 }) });
    const kit = createStandInCallingKit(services().url);
    await expect(kit.init(somchai)).rejects.toMatchObject({ code: 7 });
    await fetch(`${services().url}/__admin/calls/faults`, { method: 'DELETE' });
    await kit.init(somchai);
  });

  it('shows the call while it is on; hanging up ends it through the engine', async () => {
    const kit = createStandInCallingKit(services().url);
    render(<kit.View />);
    expect(screen.queryByRole('dialog')).toBeNull();
    await kit.init(somchai);
    await act(() => kit.calls({ userIDList: ['malee'], type: CALL_TYPE.AUDIO_CALL }));
    expect(screen.getByRole('dialog', { name: 'Call' }).textContent).toContain('malee');
    const ended: unknown[] = [];
    kit.engine.on('CALL_END', (data) => ended.push(data));
    await userEvent.click(screen.getByRole('button', { name: 'Hang up' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ended).toHaveLength(1);
    await expect.poll(async () => (await records()).map((r) => r.op)).toEqual(['init', 'calls', 'hangup']);
  });

  it('records the call window’s engine and the real-time client', async () => {
    const kit = createStandInCallingKit(services().url);
    const engine = kit.createEngine({ SDKAppID: 10000001 });
    expect(kit.createEngine({ SDKAppID: 10000001 })).toBe(engine);
    await expect(engine.init({ userID: undefined, userSig: undefined })).rejects.toMatchObject({ code: 2802 });
    await engine.init({ userID: 'somchai', userSig: somchai.userSig });
    const rtc = kit.createRtcClient();
    await rtc.destroy();
    await expect.poll(async () => (await records()).map((r) => [r.op, r.ok, r.args.op])).toEqual([
      ['engine-init', false, undefined],
      ['engine-init', true, undefined],
      ['rtc', true, 'create'],
      ['rtc', true, 'destroy'],
    ]);
  });
});
