import { forwardRef, useImperativeHandle, useRef } from 'react';
import { iconCalendar } from '../../assets/settingsPictures';
import { acceptedDate, localToday, shownDate } from './dateText';

export interface DateFieldProps {
  /** "th" shows the Buddhist year. */
  lang?: string | null;
  /** YYYY-MM-DD, or empty. */
  value?: string;
  /** Receives each accepted pick: a complete date no later than today. */
  onChange?: (date: string) => void;
  /** The native input's accessible name. */
  label?: string;
}

export interface DateFieldHandle {
  openPicker(): void;
}

/**
 * The date-of-birth field: the date written day/month/year over a transparent
 * native date input, opened from the calendar picture. It shows `value`, so a
 * pick its owner refuses does not stay on screen; an emptied or half-typed
 * date and a date after today are not reported.
 */
export const DateField = forwardRef<DateFieldHandle, DateFieldProps>(function DateField({ lang = null, value = '', onChange, label }, ref) {
  const native = useRef<HTMLInputElement>(null);
  const today = localToday();

  const openPicker = () => {
    const input = native.current;
    if (!input) return;
    try {
      input.showPicker?.();
    } catch {
      // Not offered without a user gesture, or not at all: the click below still opens it where it can.
    }
    input.click();
  };
  useImperativeHandle(ref, () => ({ openPicker }));

  // The native field is bound to the value, so a refused report puts it back.
  const report = (text: string) => {
    if (acceptedDate(text, localToday())) onChange?.(text);
  };

  return (
    <div className="date-field">
      <input className="date-field-text" type="text" readOnly value={shownDate(value, lang)} tabIndex={-1} aria-hidden="true" />
      <input
        ref={native}
        className="date-field-native"
        type="date"
        max={today}
        value={value}
        onChange={(event) => report(event.target.value)}
        aria-label={label}
      />
      <img
        className="calendar-icon icon"
        src={iconCalendar}
        alt=""
        onClick={(event) => {
          event.stopPropagation();
          openPicker();
        }}
      />
    </div>
  );
});
