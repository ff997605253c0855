import { ButtonRow, CancelButton, PopupCard, PopupOverlay } from './verifyPopupParts';

export interface LoginVerifyCardProps {
  /** The code as shown, to be typed on the phone. */
  code: string;
  onCancel(): void;
}

/** The phone-confirmation popup itself: the code to type on the phone and "cancel". */
export function LoginVerifyCard({ code, onCancel }: LoginVerifyCardProps) {
  return (
    <PopupOverlay>
      <PopupCard role="dialog" aria-modal="true">
        <p className="text-top">ยืนยันข้าสู่ระบบ PC</p>
        <p className="text-desc">คุณต้องยืนยันตัวตนเมื่อเข้าสู่ระบบ KavoShare เวอร์ชัน PC</p>
        <p className="text-desc-note">โปรดใส่รหัสนี้บนสมาร์ทโฟน</p>
        <p className="text-code">{code}</p>
        <ButtonRow>
          <CancelButton type="button" onClick={onCancel}>
            <span className="text-cancel">ยกเลิก</span>
          </CancelButton>
        </ButtonRow>
      </PopupCard>
    </PopupOverlay>
  );
}
