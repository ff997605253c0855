import { useState } from 'react';

export interface LanguageOption {
  label: string;
  value: string;
  selectedBackgroundColor: string;
  selectedFontColor: string;
}

export interface LanguageSwitchProps {
  options: readonly LanguageOption[];
  /** The language code selected at first ("" selects none). */
  index: string;
  onChange: (value: string, label: string) => void;
}

/** A row of language choices; the chosen one takes its option's colours. */
export function LanguageSwitch({ options, index, onChange }: LanguageSwitchProps) {
  const [selected, setSelected] = useState(index);
  return (
    <div className="language-switch" role="group">
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <button
            key={option.value}
            type="button"
            className={isSelected ? 'language-option selected' : 'language-option'}
            aria-pressed={isSelected}
            style={isSelected ? { background: option.selectedBackgroundColor, color: option.selectedFontColor } : undefined}
            onClick={() => {
              setSelected(option.value);
              onChange(option.value, option.label);
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
