import { useRef, useState, type FormEvent } from 'react';
import { changePassword, getUserToken } from '../../services/rest';
import { passwordChangeHold, type PasswordFields } from './passwordRules';
import { PASSWORD_NOTICE_MS, type NoticeOwner } from './useSectionNotice';

export type PasswordFieldKey = 'current-psw' | 'new-psw' | 'confirm-psw';

export type PasswordFocus = Record<keyof PasswordFields, boolean>;

export interface PasswordChange {
  passwordFields: PasswordFields;
  passwordFocus: PasswordFocus;
  passwordInputType: 'password' | 'text';
  setPasswordField(key: PasswordFieldKey, text: string): void;
  focusPasswordField(key: string): void;
  togglePasswordInputType(): void;
  changePassword(event?: FormEvent): void;
}

const FIELD_OF: Readonly<Record<PasswordFieldKey, keyof PasswordFields>> = {
  'current-psw': 'current_psw',
  'new-psw': 'new_psw',
  'confirm-psw': 'confirm_psw',
};

const EMPTY: PasswordFields = { current_psw: '', new_psw: '', confirm_psw: '' };

/**
 * The change-password form's state and submit. Nothing is sent while a field
 * is empty, the confirmation differs or the new password breaks a rule, and
 * only one change is under way at a time.
 */
export function usePasswordChange(showNotice: (owner: NoticeOwner, success: boolean, ms: number) => void): PasswordChange {
  const [passwordFields, setPasswordFields] = useState<PasswordFields>(EMPTY);
  const [passwordFocus, setPasswordFocus] = useState<PasswordFocus>({ current_psw: false, new_psw: false, confirm_psw: false });
  const [passwordInputType, setPasswordInputType] = useState<'password' | 'text'>('password');
  const sending = useRef(false);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (sending.current || passwordChangeHold(passwordFields) !== undefined) return;
    sending.current = true;
    const body = { current_passwd: passwordFields.current_psw, new_passwd: passwordFields.new_psw };
    void (async () => {
      let changed = false;
      try {
        const token = await getUserToken();
        if (!token) throw new Error('no REST token');
        const answer = await changePassword(token, body);
        changed = answer?.user?.passwd_changed === true;
      } catch (error) {
        console.error('changePassword error:', error);
      } finally {
        sending.current = false;
      }
      if (changed) setPasswordFields(EMPTY);
      showNotice('change-password', changed, PASSWORD_NOTICE_MS);
    })();
  };

  return {
    passwordFields,
    passwordFocus,
    passwordInputType,
    setPasswordField: (key, text) => setPasswordFields((fields) => ({ ...fields, [FIELD_OF[key]]: text })),
    focusPasswordField: (key) =>
      setPasswordFocus({ current_psw: key === 'current-psw', new_psw: key === 'new-psw', confirm_psw: key !== 'current-psw' && key !== 'new-psw' }),
    togglePasswordInputType: () => setPasswordInputType((type) => (type === 'password' ? 'text' : 'password')),
    changePassword: submit,
  };
}
