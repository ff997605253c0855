// The registration's request bodies and its fixed Thai texts.
import type { OtpRequest, RegisterBody } from '../../services/rest';

/** The form that `submitRegistration` sends, fields in order. */
export interface RegistrationForm {
  /** `token` of the latest accepted code request. */
  token: string;
  display_name: string;
  password: string;
  confirmPassword: string;
  public_id: string;
  device_id: string;
}

/** The national significant number of the digits typed: without a trunk prefix "0". */
export function nationalSignificantNumber(digits: string): string {
  return digits.replace(/[^0-9]/g, '').replace(/^0+/, '');
}

/** The code request of the registration: the dial code of the country picked, not a fixed one. */
export function registerOtpRequest(dialCode: string, nationalNumber: string): OtpRequest {
  return { mainKey: 'phone', countryCode: dialCode, telephoneNumber: nationalNumber, action: 'register' };
}

/** Every value a text, as held, in the form's order; `token` left out when there is none. */
export function buildRegisterBody(form: RegistrationForm): RegisterBody {
  return {
    ...(form.token !== '' ? { token: form.token } : {}),
    display_name: form.display_name,
    password: form.password,
    confirmPassword: form.confirmPassword,
    public_id: form.public_id,
    device_id: form.device_id,
    allow_public_id: 'true',
  };
}

export const REGISTER_TEXTS = {
  heading: 'KAVO',
  phoneLabel: 'หมายเลขโทรศัพท์',
  accept: 'ฉันยอมรับ KAVO DIRED',
  agreement: 'ข้อตกลงสาธารณะ ข้อตกลง และนโยบายความเป็นส่วนตัว',
  continue: 'ดำเนินการต่อ',
  haveAccount: 'มีบัญชีอยู่แล้วหรือไม่?',
  signIn: 'เข้าสู่ระบบ',
  codeHeader: 'ยืนยันรหัส OTP',
  codeDetail: 'เราได้ส่งรหัส OTP ไปยังหมายเลขโทรศัพท์ของคุณโปรดป้อนรหัส OTP ด้านล่างเพื่อนยืนยันตัวตน',
  reference: 'รหัสอ้างอิง ',
  profileHeader: 'กรอกข้อมูลโปรไฟล์ของคุณ',
  profileDetail: 'โปรดกรอกโปรไฟล์ของคุณไม่ต้องกังวล เพียงคุณเท่านั้นที่จะเห็นข้อมูลส่วนบุคคลของคุณ ไม่มีใครจะสามารถเห็นได้',
  displayName: 'ชื่อที่แสดง',
  userId: 'ไอดีผู้ใช้งาน',
  userIdNote: 'ต้องอย่างน้อย 8-32 ตัวอักษร',
  password: 'รหัสผ่าน',
  confirmPassword: 'ยืนยันรหัสผ่าน',
  /** The password and its confirmation differ: nothing is sent. */
  passwordMismatch: 'รหัสผ่านและการยืนยันรหัสผ่านไม่ตรงกัน',
  /** A refusal that carries no message of its own. */
  registerFailed: 'สมัครสมาชิกไม่สำเร็จ',
} as const;

/** Shown under the profile fields and never checked. */
export const registerPasswordHints: readonly string[] = [
  'ต้องมีอย่างน้อย 8 ตัวอักษร',
  'ต้องมีตัวเลขอย่างน้อยหนึ่งตัว (0-9)',
  'ต้องมีอักษรภาษาอังกฤษพิมพ์ใหญ่ (A-Z) อย่างน้อยหนึ่งตัว',
  'ต้องมีอักษรภาษาอังกฤษพิมพ์เล็ก (a-z) อย่างน้อยหนึ่งตัว',
];

/** The service's own words for a refusal, else the fallback. */
export function refusalMessage(answer: { error?: { message?: string } | string }, fallback: string): string {
  const error = answer.error;
  const message = typeof error === 'string' ? error : error?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
