import { useId, useRef } from 'react';
import { defaultAvatar, iconCamera } from '../../assets';
import { defaultAccountBackground, iconArrowRight, iconDelete } from '../../assets/settingsPictures';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';
import { readStored, STORE_KEYS } from '../../services/store';
import { DateField, type DateFieldHandle } from './DateField';
import { GenderField } from './GenderField';
import { ProfileTextField } from './ProfileTextField';
import { SwitchToggle } from './SwitchToggle';
import { ACCENT_GRADIENT } from './switchColors';
import type { AccountProfile } from './useAccountProfile';
import '../../styles/pages/settings_account.css';

/** The account's pictures and fields, shown and changed through the layout's account state. */
export function AccountInfoSection({ account }: { account: AccountProfile }) {
  const { translate } = useTranslate();
  const avatarInput = useRef<HTMLInputElement>(null);
  const backgroundInput = useRef<HTMLInputElement>(null);
  const dateField = useRef<DateFieldHandle>(null);
  const ids = { phone: useId(), userId: useId(), allow: useId(), gender: useId(), birth: useId() };
  const { profileForm: form, profilePictures: pictures, profileEditing: editing } = account;

  // Picture addresses come from the account answer: only checked ones reach `src`.
  const avatar = safeSourceAddress(pictures.avatar) ?? defaultAvatar;
  const background = safeSourceAddress(pictures.background) ?? defaultAccountBackground;

  const picked = (input: HTMLInputElement, send: (files: FileList | null) => void) => {
    send(input.files);
    // The same file can be chosen again.
    input.value = '';
  };

  return (
    <div className="account-info-select-container">
      <div className="account-info-select-content">
        <div className="bg-content">
          <img className="bg-image" src={background} alt="" />
          <div className="picture-row">
            <div className="avatar-content">
              <img className="avatar-image" src={avatar} alt="" />
              <img
                className="camera-icon"
                src={iconCamera}
                alt={translate('edit_profile')}
                role="button"
                onClick={() => avatarInput.current?.click()}
              />
            </div>
            <img
              className="camera-icon camera-icon--background"
              src={iconCamera}
              alt={translate('edit_background')}
              role="button"
              onClick={() => backgroundInput.current?.click()}
            />
          </div>
          <input
            ref={avatarInput}
            className="hidden-file-input"
            type="file"
            accept="image/*"
            data-picture="avatar"
            onChange={(event) => picked(event.currentTarget, account.uploadAvatar)}
          />
          <input
            ref={backgroundInput}
            className="hidden-file-input"
            type="file"
            accept="image/*"
            data-picture="background"
            onChange={(event) => picked(event.currentTarget, account.uploadBackground)}
          />
        </div>
        <form className="form-input-account-container" onSubmit={(event) => event.preventDefault()}>
          <ProfileTextField
            label={translate('acc_info_displayname')}
            placeholder="Enter your display name"
            value={form.display_name}
            editing={editing.display_name}
            onStartEditing={() => account.startEditing('display_name')}
            onChange={(text) => account.editProfileField('display_name', text)}
            onCancel={() => account.cancelEditing('display_name')}
            onConfirm={() => account.submitProfileField(form, 'display_name')}
          />
          <ProfileTextField
            label={translate('acc_info_statusmessage')}
            placeholder={translate('update_status_message')}
            value={form.status_message}
            editing={editing.status_message}
            onStartEditing={() => account.startEditing('status_message')}
            onChange={(text) => account.editProfileField('profile_status', text)}
            onCancel={() => account.cancelEditing('status_message')}
            onConfirm={() => account.submitProfileField(form, 'status')}
          />
          <div className="form-field">
            <label className="form-label" htmlFor={ids.phone}>
              {translate('acc_info_phonenumber')}
            </label>
            <div className="form-box form-box--disabled">
              <input id={ids.phone} className="form-input" placeholder="Enter your Phone number" value={form.phone_number} disabled />
            </div>
          </div>
          <div className="form-field">
            <label className="form-label" htmlFor={ids.userId}>
              {translate('acc_info_userid')}
            </label>
            <div className="form-box form-box--disabled">
              <input id={ids.userId} className="form-input" placeholder={translate('acc_info_userid_enter')} value={form.user_id} disabled />
            </div>
          </div>
          <div className="form-field form-field--switch">
            <span className="form-label" id={ids.allow}>
              {translate('allow_public_id')}
            </span>
            <SwitchToggle isOn={account.allowPublicId} handleToggle={account.toggleAllowPublicId} onColor={ACCENT_GRADIENT} label={translate('allow_public_id')} />
          </div>
          <div className="form-field">
            <span className="form-label" id={ids.gender}>
              {translate('acc_info_gender')}
            </span>
            <GenderField
              gender={form.gender}
              open={account.genderListOpen}
              translate={translate}
              onToggle={account.toggleGenderList}
              onChoose={account.saveGender}
            />
          </div>
          <div className="form-field">
            <span className="form-label" id={ids.birth}>
              {translate('acc_info_birthdate')}
            </span>
            <div className="form-box date-box" onClick={() => dateField.current?.openPicker()}>
              <DateField
                ref={dateField}
                lang={readStored(STORE_KEYS.lang)}
                value={form.date_of_birth}
                onChange={account.saveBirthdate}
                label={translate('acc_info_birthdate')}
              />
            </div>
          </div>
          <div className="form-field">
            <span className="form-label">{translate('setting_remove_account')}</span>
            <div className="remove-account-row">
              <img className="remove-icon" src={iconDelete} alt="" />
              <span className="remove-text">{translate('setting_remove_account')}</span>
              <img className="arrow-icon" src={iconArrowRight} alt="" />
            </div>
          </div>
        </form>
      </div>
    </div>
  );
}
