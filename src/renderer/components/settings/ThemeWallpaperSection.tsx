import { iconCheck } from '../../assets/settingsPictures';
import { useTranslate } from '../../services/i18n';
import { Divider } from '../widgets/Divider';
import { ACCENT_GRADIENT } from './switchColors';
import { SectionHeading } from './SectionHeading';
import { SwitchToggle } from './SwitchToggle';
import { wallpaperColors } from './wallpaperColors';

export interface ThemeWallpaperSectionProps {
  lightModeSwitch: boolean;
  wallpaperColor: string;
  onToggleLightMode: () => void;
  onChooseWallpaper: (colorCode: string) => void;
}

/** The light-mode switch and the twelve wallpaper colours. */
export function ThemeWallpaperSection({ lightModeSwitch, wallpaperColor, onToggleLightMode, onChooseWallpaper }: ThemeWallpaperSectionProps) {
  const { translate } = useTranslate();
  return (
    <div className="theme-container">
      <SectionHeading text="Theme & Wallpaper" />
      <div className="settings-row">
        <span className="settings-row-label">{translate('setting_light_mode')}</span>
        <SwitchToggle isOn={lightModeSwitch} handleToggle={onToggleLightMode} onColor={ACCENT_GRADIENT} value="toggle-theme" label={translate('setting_light_mode')} />
      </div>
      <Divider />
      <p className="settings-row-label wallpaper-label">{translate('setting_chat_wallpaper')}</p>
      <div className="wallpaper-tiles" role="radiogroup" aria-label={translate('setting_chat_wallpaper')}>
        {wallpaperColors.map(({ id, colorCode }) => (
          <button
            key={id}
            type="button"
            className="wallpaper-tile"
            role="radio"
            aria-checked={colorCode === wallpaperColor}
            aria-label={colorCode}
            style={{ backgroundColor: colorCode }}
            onClick={() => onChooseWallpaper(colorCode)}
          >
            {colorCode === wallpaperColor && <img className="wallpaper-check" src={iconCheck} alt="" />}
          </button>
        ))}
      </div>
      <Divider />
    </div>
  );
}
