import { useState } from 'react';
import '../../styles/components/input_radio.css';

export type RadioOption = 'option1' | 'option2';

export interface InputRadioProps {
  /** "row": two labelled options side by side, the first picked at first; anything else: "Option 1" and "Option 2", none picked. */
  direction?: string;
  callBackOptions?: (picked: { selected: RadioOption }) => void;
  titleOpOne?: string;
  titleOpTwo?: string;
  /** The option to mark when shown (a host showing its kept choice again); the row form's first by default. */
  selected?: RadioOption;
}

/** Two options with rings of our own in place of the system's radio marks. */
export function InputRadio({ direction, callBackOptions, titleOpOne, titleOpTwo, selected }: InputRadioProps) {
  const row = direction === 'row';
  const [picked, setPicked] = useState<RadioOption | undefined>(selected ?? (row ? 'option1' : undefined));
  const options: readonly [RadioOption, string][] = [
    ['option1', row ? (titleOpOne ?? '') : 'Option 1'],
    ['option2', row ? (titleOpTwo ?? '') : 'Option 2'],
  ];

  return (
    <div className={row ? 'input-radio input-radio--row' : 'input-radio'} role="radiogroup">
      {options.map(([value, label]) => (
        <label key={value} className="input-radio-option">
          <input
            type="radio"
            value={value}
            checked={picked === value}
            onChange={() => {
              setPicked(value);
              callBackOptions?.({ selected: value });
            }}
          />
          <span className={picked === value ? 'input-radio-ring input-radio-ring--picked' : 'input-radio-ring'} />
          <span className="input-radio-label">{label}</span>
        </label>
      ))}
    </div>
  );
}
