import { useTranslate } from '../../services/i18n';
import { CallRoundButton } from './CallRoundButton';
import { CallTile } from './CallTile';

/** The three tiles of a connected call, then hang up. */
export function ConnectedControls({ onHangUp }: { onHangUp: () => void }) {
  const { translate } = useTranslate();
  return (
    <div className="call-controls call-controls--connected">
      <div className="call-tiles">
        <CallTile icon="mute" label={translate('call_mute')} />
        <CallTile icon="video" label={translate('call_video')} />
        <CallTile icon="sound" label={translate('call_sound')} />
      </div>
      <CallRoundButton kind="hang-up" onPress={onHangUp} />
    </div>
  );
}
