import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useDeviceId } from '../../services/deviceId';
import { useToast } from '../../components/toast';
import { finishVerifiedLogin, shownCode, useLoginVerifySocket, type LoginVerifyPayload } from '../../services/signin';
import { SIGN_IN_FAILED } from './signInNotices';
import { ButtonRow, CancelButton, PopupCard, PopupOverlay } from './verifyPopupParts';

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

  if (!shown) return null;
  return (
    <PopupOverlay>
      <PopupCard role="dialog" aria-modal="true">
        <p className="text-top">ยืนยันข้าสู่ระบบ PC</p>
        <p className="text-desc">คุณต้องยืนยันตัวตนเมื่อเข้าสู่ระบบ KavoShare เวอร์ชัน PC</p>
        <p className="text-desc-note">โปรดใส่รหัสนี้บนสมาร์ทโฟน</p>
        <p className="text-code">{data ? shownCode(data.code) : ''}</p>
        <ButtonRow>
          <CancelButton type="button" onClick={() => setShown(false)}>
            <span className="text-cancel">ยกเลิก</span>
          </CancelButton>
        </ButtonRow>
      </PopupCard>
    </PopupOverlay>
  );
}
