import { useSyncExternalStore } from 'react';
import { CALL_TYPE } from './callingTypes';
import '../../styles/components/standin_call.css';
import type { StandInCallingKit } from './standInCallingKit';

/** The stand-in's call panel: who is called, and a way to hang up. */
export function StandInCallView({ kit }: { kit: StandInCallingKit }) {
  const call = useSyncExternalStore(kit.subscribe, kit.activeCall);
  if (!call) return null;
  return (
    <div id="tuicallkit-id" className="standin-call" role="dialog" aria-label="Call">
      <p className="standin-call__who">{call.userIDList.join(', ')}</p>
      <p className="standin-call__kind">{call.type === CALL_TYPE.VIDEO_CALL ? 'Video call' : 'Audio call'}</p>
      <button type="button" className="standin-call__hangup" onClick={() => void kit.hangup()}>
        Hang up
      </button>
    </div>
  );
}
