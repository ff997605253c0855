import { useCallback, useEffect, useRef, useState } from 'react';
import { bridgeGroup } from '../../window/bridge';
import { callSamplePerson } from '../../components/call/callSamplePerson';
import { CallPersonCard } from '../../components/call/CallPersonCard';
import { ConnectedControls } from '../../components/call/ConnectedControls';
import { RingingControls } from '../../components/call/RingingControls';
import { initCallEngine } from './callEngineStart';
import '../../styles/pages/kavo_call.css';

type CallState = 'ringing' | 'connected' | 'ended';

/** The call window: a one-to-one audio call with the built-in person. */
export function KavoCallKit() {
  const [state, setState] = useState<CallState>('ringing');
  const ended = useRef(false);

  useEffect(() => {
    initCallEngine().catch((error: unknown) => console.error('call engine init error:', error));
  }, []);

  // What the main process sends is received and left unread.
  useEffect(() => bridgeGroup('secondaryWindows')?.onReceiveKavoCallkit(() => undefined), []);

  const accept = useCallback(() => {
    if (!ended.current) setState('connected');
  }, []);

  const hangUp = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    setState('ended');
    bridgeGroup('secondaryWindows')?.closeKavoCallKit();
  }, []);

  return (
    <main className="kavo-call" data-screen="KavoCallKit" data-call-state={state}>
      <CallPersonCard person={callSamplePerson} connected={state === 'connected'} />
      {state === 'ringing' && <RingingControls onAccept={accept} onHangUp={hangUp} />}
      {state === 'connected' && <ConnectedControls onHangUp={hangUp} />}
    </main>
  );
}
