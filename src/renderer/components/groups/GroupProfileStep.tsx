import { useRef } from 'react';
import { groupCoverImage, iconCamera } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';
import { blockEnterSubmit } from '../layout/blockEnterSubmit';
import { FlatList } from '../widgets/FlatList';
import { isGroupName } from './groupLimits';
import type { CreateGroupDialogModel } from './useCreateGroup';

export function GroupProfileStep({ dialog }: { dialog: CreateGroupDialogModel }) {
  const { translate } = useTranslate();
  const { state } = dialog;
  const pictureInput = useRef<HTMLInputElement>(null);
  const picture = safeSourceAddress(state.pickedPicture) ?? safeSourceAddress(state.defaultImages[0]);
  const canCreate = isGroupName(state.name) && !state.creating;

  return (
    <div className="create-group-profile">
      <div className="create-group-title">Set up group profile</div>
      <div className="create-group-cover">
        <img className="create-group-cover-band" src={groupCoverImage} alt="" />
        <div className="create-group-picture">
          {picture && <img className="create-group-picture-image" src={picture} alt="" />}
          <button type="button" className="create-group-camera" aria-label="group picture" onClick={() => pictureInput.current?.click()}>
            <img src={iconCamera} alt="" />
          </button>
        </div>
        <input
          ref={pictureInput}
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => {
            dialog.pickPicture(event.target.files);
            event.target.value = '';
          }}
        />
      </div>
      {state.pickedPicture !== undefined && <div className="create-group-note">{translate('group_picture_default')}</div>}
      <label className="create-group-label">
        Group name :
        <input
          type="text"
          className="create-group-input create-group-name"
          placeholder="Search here ..."
          value={state.name}
          onKeyDown={blockEnterSubmit}
          onChange={(event) => dialog.setName(event.target.value)}
        />
      </label>
      <div className="create-group-label">members</div>
      <div className="create-group-members">
        <FlatList data={state.chosen} />
      </div>
      {state.failed && (
        <div className="create-group-note create-group-note--error" role="alert">
          {translate('create_group_failed')}
        </div>
      )}
      <div className="create-group-buttons">
        <button type="button" className="btn-cancel" onClick={dialog.cancel}>
          Cancel
        </button>
        <button
          type="button"
          className={canCreate ? 'btn' : 'disabled-btn'}
          disabled={!canCreate}
          onClick={() => void dialog.create()}
        >
          Create
        </button>
      </div>
    </div>
  );
}
