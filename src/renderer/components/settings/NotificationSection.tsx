import { useTranslate } from '../../services/i18n';
import { notificationSounds } from '../../services/sounds';
import { Divider } from '../widgets/Divider';
import { ACCENT_GRADIENT } from './switchColors';
import { DropDown } from './DropDown';
import { SectionHeading } from './SectionHeading';
import { SwitchToggle } from './SwitchToggle';

export interface NotificationSectionProps {
  notificationsOn: boolean;
  soundOn: boolean;
  soundSlug: string;
  onToggleNotifications: () => void;
  onToggleSound: () => void;
  onChooseSound: (slug: string) => void;
}

/** Desktop notices, the notification sound (its switch reads "Mute") and the sound's choice. */
export function NotificationSection(props: NotificationSectionProps) {
  const { translate } = useTranslate();
  return (
    <div className="notification-container">
      <SectionHeading text={translate('setting_notification')} />
      <div className="notification-rows">
        <div className="settings-row notification-row">
          <span className="settings-row-label">{translate('notification_notification')}</span>
          <SwitchToggle
            isOn={props.notificationsOn}
            handleToggle={props.onToggleNotifications}
            onColor={ACCENT_GRADIENT}
            value="notification"
            label={translate('notification_notification').trim()}
          />
        </div>
        <Divider />
        <div className="settings-row notification-row">
          <span className="settings-row-label">{translate('notification_mute')}</span>
          {/* On means the sound plays, although the label reads "Mute". */}
          <SwitchToggle isOn={props.soundOn} handleToggle={props.onToggleSound} onColor={ACCENT_GRADIENT} value="sound" label={translate('notification_mute')} />
        </div>
        <Divider />
        <div className="notification-row notification-row--sound">
          <span className="settings-row-label">{translate('notification_sound')}</span>
          <DropDown data={notificationSounds} value={props.soundSlug} onChoose={props.onChooseSound} />
        </div>
      </div>
    </div>
  );
}
