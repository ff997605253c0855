import { useCallback, useEffect, useRef, useState } from 'react';
import { chatClient, chatSdk } from '../../services/chat';
import { translate } from '../../services/i18n';
import { getMe, getUserToken, updateProfile, uploadAvatar, uploadBackground } from '../../services/rest';
import { readStored, STORE_KEYS } from '../../services/store';
import { useToast } from '../toast';
import { afterSave, loadedAccountOf, profileUpdateOf, type LoadedAccount, type ProfileChange } from './profileSave';

export interface ProfileForm {
  display_name: string;
  status_message: string;
  phone_number: string;
  user_id: string;
  gender: string;
  date_of_birth: string;
}

export interface ProfilePictures {
  avatar: string;
  background: string;
}

export type EditableField = 'display_name' | 'status_message';

export type ProfileEditFlags = Record<EditableField, boolean>;

export interface AccountProfile {
  profileForm: ProfileForm;
  profilePictures: ProfilePictures;
  profileEditing: ProfileEditFlags;
  allowPublicId: boolean;
  genderListOpen: boolean;
  /** Whether the account has loaded; saves are refused before. */
  loaded: boolean;
  startEditing(field: EditableField): void;
  /** Cancels an edit: the field shows the loaded value again. */
  cancelEditing(field: EditableField): void;
  /** "display_name", "profile_status" or "phone_number"; any other name changes nothing. */
  editProfileField(field: string, text: string): void;
  /** Saves an edited field ("display_name" or "status") from the form. */
  submitProfileField(form: ProfileForm, field: 'display_name' | 'status'): void;
  toggleGenderList(): void;
  saveGender(gender: 'male' | 'female'): void;
  saveBirthdate(date: string): void;
  toggleAllowPublicId(): void;
  uploadAvatar(files: FileList | null): void;
  uploadBackground(files: FileList | null): void;
}

export const EMPTY_FORM: ProfileForm = { display_name: '', status_message: '', phone_number: '', user_id: '', gender: '', date_of_birth: '' };
const NO_EDITS: ProfileEditFlags = { display_name: false, status_message: false };

/** The settings screen's words for its data failing to show. */
export const ACCOUNT_LOAD_FAIL = 'ข้อมูลแสดงการตั้งค่าล้มเหลว';
export const UPLOAD_BACKGROUND_FAIL = 'Upload Background Fail';
export const UPLOAD_AVATAR_FAIL = 'Upload Avatar Fail';

// The account as this window last loaded it, by user: a layout that has loaded
// nothing yet shows it when its own load fails, rather than empty fields.
let lastLoaded: { userId: string; account: LoadedAccount } | undefined;
const signedInUser = () => readStored(STORE_KEYS.userId) ?? '';

function formOf(account: LoadedAccount): ProfileForm {
  return {
    display_name: account.display_name,
    status_message: account.status_message,
    phone_number: account.phone_number,
    user_id: account.user_id,
    gender: account.gender,
    date_of_birth: account.date_of_birth,
  };
}

/**
 * The account state of the settings sections: loaded when the account section
 * is chosen and again on every PROFILE_UPDATED; saved one change at a time,
 * each built from the account as last loaded plus that change, and counted
 * only when the service says so.
 */
export function useAccountProfile(slug: string): AccountProfile {
  const { showToast } = useToast();
  const [profileForm, setProfileForm] = useState<ProfileForm>(EMPTY_FORM);
  const [profilePictures, setProfilePictures] = useState<ProfilePictures>({ avatar: '', background: '' });
  const [profileEditing, setProfileEditing] = useState<ProfileEditFlags>(NO_EDITS);
  const [allowPublicId, setAllowPublicId] = useState(false);
  const [genderListOpen, setGenderListOpen] = useState(false);
  const [loaded, setLoaded] = useState<LoadedAccount | undefined>();
  const loadedRef = useRef<LoadedAccount | undefined>(undefined);
  const mounted = useRef(true);
  const loadCount = useRef(0);
  const saves = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editingRef = useRef<ProfileEditFlags>(NO_EDITS);
  useEffect(() => {
    editingRef.current = profileEditing;
  }, [profileEditing]);

  // A reload keeps the text of a field being edited; opening the section does not.
  const apply = useCallback((account: LoadedAccount, reload: boolean) => {
    loadedRef.current = account;
    setLoaded(account);
    setProfileForm((form) => {
      const next = formOf(account);
      if (!reload) return next;
      const editing = editingRef.current;
      return {
        ...next,
        user_id: form.user_id,
        display_name: editing.display_name ? form.display_name : next.display_name,
        status_message: editing.status_message ? form.status_message : next.status_message,
      };
    });
    setProfilePictures({ avatar: account.avatar, background: account.background });
    setAllowPublicId(account.allow_public_id ?? false);
  }, []);

  // The newest load wins; an answer of an older one, or one after the layout closed, is dropped.
  // The section's own load shows its failure; the reloads on events stay silent.
  const loadAccount = useCallback(
    async (reload: boolean): Promise<void> => {
      const mine = ++loadCount.current;
      const userId = signedInUser();
      try {
        const token = await getUserToken();
        if (!token) throw new Error('no REST token');
        const account = loadedAccountOf(await getMe(token));
        if (!account) throw new Error('the account answer holds no user');
        lastLoaded = { userId, account };
        if (mounted.current && mine === loadCount.current) apply(account, reload);
      } catch (error) {
        console.error('Error', error);
        if (reload || !mounted.current || mine !== loadCount.current) return;
        showToast(ACCOUNT_LOAD_FAIL, 'error');
        if (!loadedRef.current && lastLoaded?.userId === userId && userId !== '') apply(lastLoaded.account, false);
      }
    },
    [apply, showToast],
  );

  useEffect(() => {
    if (slug === 'account-info') void loadAccount(false);
  }, [slug, loadAccount]);

  // Events coalesce: one reload at a time, and one more when events came meanwhile.
  useEffect(() => {
    let running = false;
    let again = false;
    const reload = async (): Promise<void> => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        await loadAccount(true);
      } while (again && mounted.current);
      running = false;
    };
    const handler = () => void reload();
    chatClient.on(chatSdk.EVENT.PROFILE_UPDATED, handler);
    return () => chatClient.off(chatSdk.EVENT.PROFILE_UPDATED, handler);
  }, [loadAccount]);

  /**
   * Sends one change after the saves before it; true when the service took it.
   * Refused while nothing has loaded. A refusal shows its failure.
   */
  const save = useCallback(
    (change: ProfileChange): Promise<boolean> => {
      const run = saves.current.then(async () => {
        const base = loadedRef.current;
        if (!base) return false;
        const update = profileUpdateOf(base, change);
        try {
          const token = await getUserToken();
          if (!token) throw new Error('no REST token');
          const answer = await updateProfile(token, update);
          if (answer?.success !== true) throw new Error(answer?.error?.message ?? 'the profile update was refused');
          const next = afterSave(loadedRef.current ?? base, update);
          loadedRef.current = next;
          if (mounted.current) {
            setLoaded(next);
            setAllowPublicId(next.allow_public_id ?? false);
          }
          return true;
        } catch (error) {
          console.error('updateProfile error:', error);
          if (mounted.current) showToast(translate('failed_update'), 'error');
          return false;
        }
      });
      saves.current = run;
      return run;
    },
    [showToast],
  );

  const restoreField = (field: keyof ProfileForm) => {
    const account = loadedRef.current;
    setProfileForm((form) => ({ ...form, [field]: account ? formOf(account)[field] : EMPTY_FORM[field] }));
  };

  const submitProfileField = (form: ProfileForm, field: 'display_name' | 'status') => {
    const formField: EditableField = field === 'display_name' ? 'display_name' : 'status_message';
    const change: ProfileChange = field === 'display_name' ? { display_name: form.display_name } : { profile_status: form.status_message };
    if (!loadedRef.current) return;
    void save(change).then((ok) => {
      if (!mounted.current) return;
      if (!ok) restoreField(formField);
      setProfileEditing((flags) => ({ ...flags, [formField]: false }));
    });
  };

  const saveGender = (gender: 'male' | 'female') => {
    void save({ gender }).then((ok) => {
      if (!ok || !mounted.current) return;
      setProfileForm((form) => ({ ...form, gender }));
      setGenderListOpen(false);
    });
  };

  const saveBirthdate = (date: string) => {
    if (!loadedRef.current) return;
    setProfileForm((form) => ({ ...form, date_of_birth: date }));
    void save({ birthdate: date }).then((ok) => {
      if (!ok && mounted.current) restoreField('date_of_birth');
    });
  };

  const toggleAllowPublicId = () => {
    const account = loadedRef.current;
    if (!account) return;
    void save({ allow_public_id: !(account.allow_public_id ?? false) });
  };

  const upload = (kind: 'avatar' | 'background', files: FileList | null) => {
    const file = files?.[0];
    if (!file) return;
    const send = kind === 'avatar' ? uploadAvatar : uploadBackground;
    void (async () => {
      try {
        const token = await getUserToken();
        if (!token) throw new Error('no REST token');
        const answer = await send(token, file, file.name);
        if (answer?.success !== true) throw new Error(answer?.error?.message ?? 'the upload was refused');
        // The new picture's address comes with the account.
        await loadAccount(true);
      } catch (error) {
        console.error(`upload ${kind} error:`, error);
        if (mounted.current) showToast(kind === 'avatar' ? UPLOAD_AVATAR_FAIL : UPLOAD_BACKGROUND_FAIL, 'error');
      }
    })();
  };

  return {
    profileForm,
    profilePictures,
    profileEditing,
    allowPublicId,
    genderListOpen,
    loaded: loaded !== undefined,
    startEditing: (field) => setProfileEditing((flags) => ({ ...flags, [field]: true })),
    cancelEditing: (field) => {
      restoreField(field);
      setProfileEditing((flags) => ({ ...flags, [field]: false }));
    },
    editProfileField: (field, text) => {
      const key = field === 'display_name' ? 'display_name' : field === 'profile_status' ? 'status_message' : field === 'phone_number' ? 'phone_number' : undefined;
      if (key) setProfileForm((form) => ({ ...form, [key]: text }));
    },
    submitProfileField,
    toggleGenderList: () => setGenderListOpen((open) => !open),
    saveGender,
    saveBirthdate,
    toggleAllowPublicId,
    uploadAvatar: (files) => upload('avatar', files),
    uploadBackground: (files) => upload('background', files),
  };
}
