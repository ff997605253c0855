// Fixed texts of the forgotten-password and reset screens (those not taken
// from the text tables); they do not follow the chosen language.

export const FORGOT_TEXTS = {
  phoneAlert: 'กรุณากรอกหมายเลขโทรศัพท์',
  backToLogin: 'Back to Login',
  codeHeader: 'การยืนยันรหัส OTP',
  codeDetail: 'กรุณากรอกรหัส OTP ด้านล่างเพื่อยืนยันตัวตนของคุณ',
  noCode: 'ยังไม่ได้รับรหัส OTP ใช่ไหม?',
} as const;

export const RESET_TEXTS = {
  header: 'สร้างรหัสผ่านใหม่',
  detail: 'สร้างรหัสผ่านใหม่ของคุณ หากคุณลืมรหัสผ่าน คุณจะต้องใช้ฟีเจอร์ลืมรหัสผ่านอีกครั้ง',
  newPassword: 'รหัสผ่านใหม่',
  confirmLabel: 'ยืนยันรหัสผ่านใหม่',
  confirmPlaceholder: 'ยืนยันรหัสผ่าน',
  continue: 'ดำเนินการต่อ',
} as const;
