// Fixed Thai texts of the code entry and the new-code request; like the rest
// of the registration and forgotten-password screens they do not follow the
// chosen language.

export const OTP_WRONG_CODE = 'รหัส OTP ที่กรอกไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';
export const OTP_SEND_FAILED = 'ส่งรหัส OTP ไม่สำเร็จ';
export const OTP_RESEND = 'ส่งรหัส OTP อีกครั้ง';

/** The count-down line while a new code cannot be asked for yet. */
export function resendIn(seconds: number): string {
  return `${OTP_RESEND}ได้ใน ${seconds} วินาที`;
}
