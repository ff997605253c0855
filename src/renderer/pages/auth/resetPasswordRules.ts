// The four rule lines of the new password and the rule that accepts it. Only
// ASCII letters and digits count; the lines do not mention the
// letters-and-digits-only part of the rule, so a password can meet all four
// lines and still be refused.

export interface ResetPasswordRule {
  /** 1 to 4: the line's element id is "alert-<n>", its class "alert-text-<n>". */
  n: 1 | 2 | 3 | 4;
  text: string;
  met: (password: string) => boolean;
}

export const resetPasswordRules: readonly ResetPasswordRule[] = [
  // Length in UTF-16 code units: a Thai letter counts one.
  { n: 1, text: 'ต้องมีอย่างน้อย 8 ตัวอักษร', met: (password) => password.length > 7 },
  { n: 2, text: 'ต้องมีตัวเลขอย่างน้อยหนึ่งตัว (0-9)', met: (password) => /[0-9]/.test(password) },
  { n: 3, text: 'ต้องมีอักษรภาษาอังกฤษพิมพ์ใหญ่ (A-Z) อย่างน้อยหนึ่งตัว', met: (password) => /[A-Z]/.test(password) },
  { n: 4, text: 'ต้องมีอักษรภาษาอังกฤษพิมพ์เล็ก (a-z) อย่างน้อยหนึ่งตัว', met: (password) => /[a-z]/.test(password) },
];

/** At least eight ASCII letters and digits only, with a lower-case letter, an upper-case letter and a digit; no upper limit. */
export function isResetPasswordAccepted(password: string): boolean {
  return /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])[A-Za-z0-9]{8,}$/.test(password);
}

/** The reset can be sent when the password is accepted and the confirmation is the same text. */
export function canSendReset(password: string, confirmation: string): boolean {
  return isResetPasswordAccepted(password) && confirmation === password;
}
