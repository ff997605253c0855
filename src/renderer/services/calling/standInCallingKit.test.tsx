import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { standInsPerFile } from '../../../../testing/standIns';
import { callsModule, type CallRecord } from '../../../../devservices/calls';
import { chatModule } from '../../../../devservices/chat';
import { createStandInCallingKit, NOT_INITIALISED, type StandInCallingKit } from './standInCallingKit';
import { nodeChatSocket } from '../../../../devservices/chat/testing/nodeSocket';
import { CALL_EVENT_NAMES, CALL_TYPE, type CallEventName } from './callingTypes';

// The seed's accounts sign in with these signatures.
const somchai = { userID: 'somchai', userSig: 'standin-sig-somchai-7d1c', SDKAppID: 10000001 };
const malee = { userID: 'malee', userSig: 'standin-sig-malee-3a9e', SDKAppID: 10000001 };
const services = standInsPerFile({ modules: [chatModule, callsModule] });
const kits: StandInCallingKit[] = [];
afterEach(async () => {
  await Promise.all(kits.splice(0).map((kit) => kit.destroy()));
});

function kitOf(): StandInCallingKit {
  const kit = createStandInCallingKit(services().url, { media: null, socket: nodeChatSocket });
  kits.push(kit);
  return kit;
}

async function records(): Promise<CallRecord[]> {
  const answer = (await (await fetch(`${services().url}/__admin/calls`)).json()) as { records: CallRecord[] };
  return answer.records;
}

/** A kit with no devices, its engine's events kept by name in order, its view drawn in a box of its own. */
function person(): { kit: StandInCallingKit; events: CallEventName[]; data: Partial<Record<CallEventName, unknown>>; view: ReturnType<typeof within> } {
  const kit = kitOf();
  const events: CallEventName[] = [];
  const data: Partial<Record<CallEventName, unknown>> = {};
  for (const name of CALL_EVENT_NAMES) {
    kit.engine.on(name, (value) => {
      events.push(name);
      data[name] = value;
    });
  }
  const { container } = render(<kit.View />);
  return { kit, events, data, view: within(container) };
}

async function signedInPair() {
  const caller = person();
  const callee = person();
  await caller.kit.init(somchai);
  await callee.kit.init(malee);
  return { caller, callee };
}

describe('the stand-in calling kit', () => {
  it('refuses calls before init, and records the init and the call of the signed-in user', async () => {
    const kit = kitOf();
    await expect(kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL })).rejects.toMatchObject({ code: NOT_INITIALISED });
    expect(kit.kitEngine()).toBeNull();
    await kit.init(somchai);
    await kit.call({ userID: 'malee', type: CALL_TYPE.VIDEO_CALL });
    expect((await records()).map(({ op, userID, args, ok }) => ({ op, userID, args, ok }))).toEqual([
      { op: 'init', userID: 'somchai', args: { userID: 'somchai', SDKAppID: 10000001 }, ok: true },
      { op: 'call', userID: 'somchai', args: { userID: 'malee', type: 2 }, ok: true },
    ]);
    expect(kit.kitEngine()).toBe(kit.engine);
    await kit.destroy();
  });

  it('taken down, ends the call on and refuses calls until it is initialised again', async () => {
    const kit = kitOf();
    await kit.init(somchai);
    await kit.calls({ userIDList: ['malee'], type: CALL_TYPE.AUDIO_CALL });
    await kit.destroy();
    expect(kit.activeCall()).toMatchObject({ phase: 'ended' });
    expect(kit.kitEngine()).toBeNull();
    await expect(kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL })).rejects.toMatchObject({ code: NOT_INITIALISED });
    await kit.init(somchai);
    await kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL });
    expect((await records()).map((r) => r.op)).toEqual(['init', 'calls', 'init', 'call']);
  });

  it.each([
    ['a wrong signature', { ...somchai, userSig: 'guess' }, 70003],
    ['an unknown user', { ...somchai, userID: 'nobody' }, 70003],
    ['no application id', { ...somchai, SDKAppID: 0 }, 2802],
  ])('fails its init with %s, and calls stay refused', async (_case, init, code) => {
    const kit = kitOf();
    await expect(kit.init(init)).rejects.toMatchObject({ code });
    await expect(kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL })).rejects.toMatchObject({ code: NOT_INITIALISED });
    expect((await records()).map((r) => [r.op, r.ok])).toEqual([['init', false]]);
  });

  it('fails an operation when the test switch says so', async () => {
    await fetch(`${services().url}/__admin/calls/faults`, { method: 'POST', body: JSON.stringify({ op: 'init', code: 7 }) });
    const kit = kitOf();
    await expect(kit.init(somchai)).rejects.toMatchObject({ code: 7 });
    await fetch(`${services().url}/__admin/calls/faults`, { method: 'DELETE' });
    await kit.init(somchai);
    await kit.destroy();
  });

  it('rings the callee with the caller’s nick and picture; answered, both sides count; the callee hangs up, both end', async () => {
    const { caller, callee } = await signedInPair();
    await act(() => caller.kit.calls({ userIDList: ['malee'], type: CALL_TYPE.AUDIO_CALL }));
    expect(caller.view.getByRole('dialog', { name: 'Call' }).textContent).toContain('Calling');
    const ringing = await callee.view.findByRole('dialog', { name: 'Call' });
    expect(ringing.textContent).toContain('Somchai Jaidee');
    expect(ringing.textContent).toContain('Incoming audio call');
    expect(ringing.querySelector('img')?.getAttribute('src')).toBe(`${services().url}/files/avatars/somchai.png`);
    expect(callee.events).toEqual(['ON_CALL_RECEIVED', 'INVITED']);
    expect(callee.data.ON_CALL_RECEIVED).toMatchObject({ callerId: 'somchai', calleeIdList: ['malee'], callMediaType: 1, callRole: 'callee' });

    await userEvent.click(callee.view.getByRole('button', { name: 'Accept' }));
    await expect.poll(() => caller.events).toEqual(['USER_ACCEPT', 'USER_ENTER', 'ON_CALL_BEGIN']);
    expect(callee.events).toEqual(['ON_CALL_RECEIVED', 'INVITED', 'USER_ENTER', 'ON_CALL_BEGIN']);
    expect(caller.data.USER_ACCEPT).toEqual({ userID: 'malee' });
    for (const side of [caller, callee]) expect((await side.view.findByRole('timer')).textContent).toBe('00:00');
    expect(caller.view.getByRole('dialog').textContent).toContain('Malee Suksan');

    await userEvent.click(callee.view.getByRole('button', { name: 'Hang up' }));
    await expect.poll(() => caller.events.slice(3)).toEqual(['USER_LEAVE', 'CALL_END']);
    expect(callee.events.slice(4)).toEqual(['CALL_END']);
    expect(caller.data.CALL_END).toMatchObject({ callRole: 'caller', reason: 1, userID: 'malee', totalTime: 0 });
    for (const side of [caller, callee]) {
      expect(side.view.getByRole('dialog').textContent).toContain('Call ended');
      expect(side.view.queryByRole('button')).toBeNull();
    }
    expect((await records()).map((r) => r.op)).toEqual(['init', 'init', 'calls', 'accept', 'hangup']);
  });

  it.each<[string, (callee: StandInCallingKit, caller: StandInCallingKit) => Promise<void>, CallEventName[], CallEventName[], string]>([
    ['declined', (callee) => callee.reject(), ['REJECT', 'ON_CALL_CANCELED', 'CALLING_CANCEL'], ['ON_CALL_CANCELED', 'CALLING_CANCEL'], 'Declined'],
    ['cancelled', (_callee, caller) => caller.hangup(), ['ON_CALL_CANCELED', 'CALLING_CANCEL'], ['ON_CALL_CANCELED', 'CALLING_CANCEL'], 'Canceled'],
    ['ended by a sign-out of the caller', (_callee, caller) => caller.destroy(), ['ON_CALL_CANCELED'], ['ON_CALL_CANCELED', 'CALLING_CANCEL'], 'Canceled'],
  ])('a call %s ends on both sides with the vendor’s events', async (_case, act, callerEvents, calleeEvents, shown) => {
    const { caller, callee } = await signedInPair();
    await caller.kit.call({ userID: 'malee', type: CALL_TYPE.VIDEO_CALL });
    await callee.view.findByRole('button', { name: 'Decline' });
    await act(callee.kit, caller.kit);
    await expect.poll(() => callee.events.slice(2)).toEqual(calleeEvents);
    await expect.poll(() => caller.events).toEqual(callerEvents);
    expect(callee.view.getByRole('dialog').textContent).toContain(shown);
  });

  it('answers busy to a second caller while a call is on', async () => {
    const { caller, callee } = await signedInPair();
    await caller.kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL });
    await callee.view.findByRole('button', { name: 'Accept' });
    const other = person();
    await other.kit.init({ userID: 'niran', userSig: 'standin-sig-niran-5b20', SDKAppID: 10000001 });
    await other.kit.call({ userID: 'malee', type: CALL_TYPE.AUDIO_CALL });
    await expect.poll(() => other.events).toEqual(['LINE_BUSY', 'ON_CALL_CANCELED', 'CALLING_CANCEL']);
    expect(other.view.getByRole('dialog').textContent).toContain('Line busy');
    expect(callee.events).toEqual(['ON_CALL_RECEIVED', 'INVITED']);
  });

  it('records the call window’s engine and the real-time client', async () => {
    const kit = kitOf();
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
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
