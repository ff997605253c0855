import type { MouseEvent } from 'react';
import { CheckMark } from './CheckMark';

export interface CheckBoxProps {
  checked: boolean;
  /** Called on a click, which goes no further than the box. */
  onToggle?: () => void;
  className?: string;
  label?: string;
}

/** A check box of its own, whose click never reaches what it sits on. */
export function CheckBox({ checked, onToggle, className, label = 'เลือก' }: CheckBoxProps) {
  const click = (event: MouseEvent) => {
    event.stopPropagation();
    onToggle?.();
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={['check-button', className].filter(Boolean).join(' ')}
      onClick={click}
    >
      <CheckMark checked={checked} />
    </button>
  );
}
