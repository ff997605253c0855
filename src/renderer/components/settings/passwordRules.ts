// The four rules a password is shown against, and what holds a change back.

export interface PasswordRule {
  /** The rule's text, translated. */
  label: string;
  isValid: boolean;
}

export type PasswordRuleKey =
  | 'create_profile_charactersvalid'
  | 'create_profile_alphabetvalid_upper'
  | 'create_profile_alphabetvalid_lower'
  | 'create_profile_numbervalid';

// Letters and digits are the basic Latin ones; the length counts UTF-16 code units.
const CHECKS: readonly (readonly [PasswordRuleKey, (text: string) => boolean])[] = [
  ['create_profile_charactersvalid', (text) => text.length >= 8 && text.length <= 16],
  ['create_profile_alphabetvalid_upper', (text) => /[A-Z]/.test(text)],
  ['create_profile_alphabetvalid_lower', (text) => /[a-z]/.test(text)],
  ['create_profile_numbervalid', (text) => /[0-9]/.test(text)],
];

export function passwordRules(text: string, translate: (key: string) => string): PasswordRule[] {
  return CHECKS.map(([key, check]) => ({ label: translate(key), isValid: check(text) }));
}

export interface PasswordFields {
  current_psw: string;
  new_psw: string;
  confirm_psw: string;
}

export type PasswordHold = 'empty' | 'mismatch' | 'rules';

/**
 * Why a change may not be sent yet: a field is empty, the confirmation differs
 * from the new password, or the new password breaks a rule. The current
 * password is not held to the rules: it was set under whatever rules held then.
 */
export function passwordChangeHold(fields: PasswordFields): PasswordHold | undefined {
  if (fields.current_psw === '' || fields.new_psw === '' || fields.confirm_psw === '') return 'empty';
  if (fields.confirm_psw !== fields.new_psw) return 'mismatch';
  if (!CHECKS.every(([, check]) => check(fields.new_psw))) return 'rules';
  return undefined;
}
