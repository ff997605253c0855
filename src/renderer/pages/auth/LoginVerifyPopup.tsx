import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useDeviceId } from '../../services/deviceId';
import { useToast } from '../../components/toast';
import { afterNextPaint } from '../../services/startup/afterNextPaint';
import { finishVerifiedLogin, shownCode, useLoginVerifySocket, type LoginVerifyPayload } from '../../services/signin';
import { SIGN_IN_FAILED } from './signInNotices';

// The card and its styling library come after the sign-in page is drawn.
const loadCard = () => import('./LoginVerifyCard').then((m) => ({ default: m.LoginVerifyCard }));
const LoginVerifyCard = lazy(loadCard);

/**
 * The sign-in confirmed on the phone: listens on the sign-in socket while the
 * sign-in page is shown, shows the code of a pending confirmation, and on a
 * confirmation stores the session and opens "/".
 */
export function LoginVerifyPopup() {
  // Read once: the socket and its token belong to the id the popup started with.
  const [deviceId] = useState(useDeviceId().deviceId);
  const navigate = useNavigate();
  const { showToast } = useToast();
  const [shown, setShown] = useState(false);
  const [data, setData] = useState<LoginVerifyPayload | null>(null);

  // Only payloads for this device arrive here; others were dropped unseen.
  const onPayload = useCallback(
    (payload: LoginVerifyPayload) => {
      setData(payload);
      setShown(!payload.confirmed);
      if (!payload.confirmed || !payload.login_data) return;
      finishVerifiedLogin(payload.login_data).then(
        (outcome) => {
          if (outcome === 'signed-in') navigate('/');
          else if (outcome === 'refused') showToast(SIGN_IN_FAILED, 'error');
        },
        // No readable answer: nothing was written and the page stays usable.
        () => undefined,
      );
    },
    [navigate, showToast],
  );

  useLoginVerifySocket(deviceId, onPayload);

  useEffect(() => {
    // Fetched ahead, so a confirmation shows without waiting for it.
    afterNextPaint()
      .then(loadCard)
      .catch(() => undefined);
  }, []);

  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <LoginVerifyCard code={data ? shownCode(data.code) : ''} onCancel={() => setShown(false)} />
    </Suspense>
  );
}
