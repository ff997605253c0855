// A page pointed at the stand-in services given as ?services=, with a button
// that opens a screen as the home screen would after its chat login: it
// starts the calling kit and shows the kit's view.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { readPageSettings, standInEnv } from '../../src/shared/settings';
import { settings } from '../../src/renderer/services/settings';
import { CallKitView, callKit, callKitInit, useCallKitStart, type CallKit } from '../../src/renderer/services/calling';
import '../../src/renderer/styles/layout/window_frame.css';

export interface CallingHarness {
  callKit: CallKit;
  ownInit: ReturnType<typeof callKitInit>;
}

Object.assign(settings, readPageSettings(standInEnv(new URLSearchParams(location.search).get('services') ?? '')));
const harness = window as unknown as CallingHarness;
harness.callKit = callKit();
harness.ownInit = callKitInit('somchai', 'standin-sig-somchai-7d1c');

function SignedInScreen() {
  const startCallKit = useCallKitStart();
  useEffect(() => startCallKit(harness.ownInit), [startCallKit]);
  return <CallKitView />;
}

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <main>
      <button type="button" onClick={() => setOpen((now) => !now)}>
        {open ? 'Close screen' : 'Open screen'}
      </button>
      {open && <SignedInScreen />}
    </main>
  );
}

const container = document.getElementById('app');
if (container) createRoot(container).render(<Page />);
