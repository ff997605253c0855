import { useSyncExternalStore } from 'react';
import type { CallEndReason } from '../../../shared/standInCalls';
import { CALL_TYPE } from './callingTypes';
import { CallPeer } from './CallPeer';
import { CallStream } from './CallStream';
import { CallTimer } from './CallTimer';
import '../../styles/components/standin_call.css';
import type { StandInCallingKit } from './standInCallTypes';

const ENDED_TEXT: Record<CallEndReason, string> = {
  hangup: 'Call ended',
  reject: 'Declined',
  busy: 'Line busy',
  cancel: 'Canceled',
  timeout: 'No answer',
  elsewhere: 'Answered elsewhere',
};

/** The stand-in kit's call screens: ringing, calling, the call itself, and how it ended. */
export function StandInCallView({ kit, now = Date.now }: { kit: StandInCallingKit; now?: () => number }) {
  const call = useSyncExternalStore(kit.subscribe, kit.activeCall);
  if (!call) return null;
  const video = call.type === CALL_TYPE.VIDEO_CALL;
  const kind = video ? 'video call' : 'audio call';
  const act = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => console.error('call action error:', error));
  };
  const hangUp = (
    <button type="button" className="standin-call__hangup" onClick={act(() => kit.hangup())}>
      Hang up
    </button>
  );

  let body;
  switch (call.phase) {
    case 'ringing':
      body = (
        <>
          <CallPeer peer={call.peer} status={`Incoming ${kind}`} />
          <div className="standin-call__controls">
            <button type="button" className="standin-call__accept" onClick={act(() => kit.accept())}>
              Accept
            </button>
            <button type="button" className="standin-call__hangup" onClick={act(() => kit.reject())}>
              Decline
            </button>
          </div>
        </>
      );
      break;
    case 'calling':
      body = (
        <>
          {video && <CallStream stream={call.localStream} kind="video" className="standin-call__local" muted />}
          <CallPeer peer={call.peer} status={`Calling… (${kind})`} />
          <div className="standin-call__controls">{hangUp}</div>
        </>
      );
      break;
    case 'connected':
      body = (
        <>
          {video ? (
            <>
              <CallStream stream={call.remoteStream} kind="video" className="standin-call__remote" muted={false} />
              <CallStream stream={call.localStream} kind="video" className="standin-call__local" muted />
              <p className="standin-call__who standin-call__who--over">{call.peer.nick || call.peer.userID}</p>
            </>
          ) : (
            <>
              <CallPeer peer={call.peer} status="Audio call" />
              <CallStream stream={call.remoteStream} kind="audio" className="standin-call__remote-audio" muted={false} />
            </>
          )}
          {call.connectedAt !== undefined && <CallTimer since={call.connectedAt} now={now} />}
          <div className="standin-call__controls">
            <button type="button" aria-pressed={call.muted} onClick={() => kit.setMuted(!call.muted)}>
              {call.muted ? 'Unmute' : 'Mute'}
            </button>
            {video && (
              <button type="button" aria-pressed={call.cameraOff} onClick={() => kit.setCameraOff(!call.cameraOff)}>
                {call.cameraOff ? 'Camera on' : 'Camera off'}
              </button>
            )}
            {hangUp}
          </div>
        </>
      );
      break;
    case 'ended':
      body = <CallPeer peer={call.peer} status={ENDED_TEXT[call.ended ?? 'hangup']} />;
      break;
  }
  return (
    <div id="tuicallkit-id" className={`standin-call standin-call--${call.phase}`} role="dialog" aria-label="Call" data-phase={call.phase}>
      {body}
    </div>
  );
}
