import { flagEnglish, flagThai } from '../../assets/settingsPictures';
import { useTranslate } from '../../services/i18n';
import { Divider } from '../widgets/Divider';
import { SectionHeading } from './SectionHeading';

export interface LanguageSectionProps {
  language: string;
  onSelect: (code: 'en' | 'th') => void;
}

const OPTIONS = [
  { code: 'en', name: 'English', flag: flagEnglish },
  { code: 'th', name: 'ภาษาไทย', flag: flagThai },
] as const;

/** English or Thai; the option of the current language is marked. */
export function LanguageSection({ language, onSelect }: LanguageSectionProps) {
  const { translate } = useTranslate();
  return (
    <div className="unavailable-container">
      <div className="unavailable-content">
        <SectionHeading text={translate('setting_language')} />
        <Divider />
        <div className="select-lang-container" role="radiogroup" aria-label={translate('setting_language')}>
          {OPTIONS.map(({ code, name, flag }) => (
            <label key={code} className="lang-option">
              <img className="lang-flag" src={flag} alt="" />
              <span className="lang-name">{name}</span>
              <input className="lang-radio" type="radio" name="settings-language" value={code} checked={language === code} onChange={() => onSelect(code)} />
              <span className="lang-radio-mark" aria-hidden="true" />
            </label>
          ))}
        </div>
        <Divider />
      </div>
    </div>
  );
}
