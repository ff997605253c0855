import { useEffect, useState, type CSSProperties } from 'react';
import '../../styles/components/select_button.css';

export interface SelectOption {
  label: string;
  value: string;
  selectedBackgroundColor?: string;
  selectedFontColor?: string;
  /** Carried by callers' tables; not read. */
  index?: number;
}

export interface SelectButtonProps {
  options: readonly SelectOption[];
  /** Called with the clicked option's value and label, also when it was selected already. */
  onChange?: (value: string, label: string) => void;
  style?: CSSProperties;
  /** The position selected at first. */
  index?: number;
}

const UNSELECTED_FONT = '#FF8F46';

/** One row of equal-width options, one of them selected. */
export function SelectButton({ options, onChange, style, index = 0 }: SelectButtonProps) {
  const [selected, setSelected] = useState(index);
  // A host that shows the row again marks its own choice.
  useEffect(() => setSelected(index), [index]);

  return (
    <div className="select-button-container" role="tablist" style={style}>
      {options.map((option, position) => {
        const isSelected = position === selected;
        return (
          <button
            key={option.value}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? 'select-button-option select-button-option--selected' : 'select-button-option'}
            style={{
              background: isSelected ? (option.selectedBackgroundColor ?? 'transparent') : 'transparent',
              color: isSelected ? (option.selectedFontColor ?? '#fff') : UNSELECTED_FONT,
            }}
            onClick={() => {
              setSelected(position);
              onChange?.(option.value, option.label);
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
