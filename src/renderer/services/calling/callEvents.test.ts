import { describe, expect, it, vi } from 'vitest';
import { listenCallEvents, logCallEvents } from './callEvents';
import { CALL_EVENT_NAMES } from './callingTypes';
import { StandInCallEngine } from './standInCallEngine';
import { chatHeaderInvitation } from './callInvitation';

describe('engine event handlers', () => {
  it('are removed with the handlers that were added, so the kit keeps its own listeners', () => {
    const engine = new StandInCallEngine(() => Promise.resolve());
    const kitsOwn = vi.fn();
    engine.on('CALL_END', kitsOwn);
    const log = { log: vi.fn() };
    const remove = logCallEvents(engine, log);
    expect(CALL_EVENT_NAMES).toHaveLength(24);
    expect(CALL_EVENT_NAMES.map((event) => engine.listenerCount(event))).toEqual(
      CALL_EVENT_NAMES.map((event) => (event === 'CALL_END' ? 2 : 1)),
    );

    engine.emit('USER_ENTER', { userID: 'ben' });
    engine.emit('CALL_END', { totalTime: 3 });
    expect(log.log.mock.calls).toEqual([
      ['check-USER_ENTER (connected)', { userID: 'ben' }],
      ['check-CALL_END', { totalTime: 3 }],
    ]);

    remove();
    engine.emit('CALL_END', { totalTime: 4 });
    expect(kitsOwn).toHaveBeenCalledTimes(2);
    expect(log.log).toHaveBeenCalledTimes(2);
    expect(CALL_EVENT_NAMES.every((event) => engine.listenerCount(event) === (event === 'CALL_END' ? 1 : 0))).toBe(true);
  });

  it('registers only the events asked for', () => {
    const engine = new StandInCallEngine(() => Promise.resolve());
    const remove = listenCallEvents(engine, () => () => undefined, ['INVITED']);
    expect(engine.listenerCount('INVITED')).toBe(1);
    expect(engine.listenerCount('ERROR')).toBe(0);
    remove();
    expect(engine.listenerCount('INVITED')).toBe(0);
  });
});

describe('the chat header’s call', () => {
  it('invites the peer to an audio call with the push fields', () => {
    expect(JSON.stringify(chatHeaderInvitation({ receiverID: 'malee', displayName: 'Somchai', conversationID: 'C2Cmalee' }))).toBe(
      '{"userIDList":["malee"],"type":1,"offlinePushInfo":{"title":"Somchai","description":"You have a new incoming call",' +
        '"extension":"{\\"type\\":\\"call\\",\\"roomId\\":\\"C2Cmalee\\"}","iOSPushType":1,"iOSSound":"default","ignoreIOSBadge":false,' +
        '"androidFCMChannelID":"fcm_push_channel","androidFCMSound":"default","androidOPPOChannelID":"oppo_push_channel",' +
        '"androidVIVOClassification":1,"androidXiaoMiChannelID":"xiaomi_push_channel","androidHuaWeiCategory":"CALL"}}',
    );
  });
});
