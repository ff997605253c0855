import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEventHandler, type MouseEvent } from 'react';
import { useTypedBeforeStart } from '../widgets/useTypedBeforeStart';
import { CountryFlag } from './CountryFlag';
import { fallbackCountry, findCountry, countryTable, type Country } from './countryTable';
import '../../styles/pages/phone_input_kavo.css';

export interface PhoneInputReport {
  /** The national digits ("" right after a pick). */
  value: string;
  /** The selected country's dial code. */
  code: string;
  /** The selected country's number length. */
  maxLength: number;
}

export interface PhoneInputProps {
  placeholder?: string;
  /** ISO code of the starting country, either case; read once. */
  defaultCountry?: string;
  className?: string;
  /** The dial code and the digits after an edit; the dial code alone after a pick. */
  onChange?: (phone: string) => void;
  /** After a pick: the picked row's code in upper case. */
  onCountryChange?: (code: string) => void;
  callbackInput?: (report: PhoneInputReport) => void;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
}

function startingCountry(code: string): Country {
  return findCountry(code) ?? fallbackCountry;
}

/**
 * The phone field: a country picker and a number field taking digits only, at
 * most the picked country's number length. The number is the field's own; the
 * caller learns of it through the callbacks.
 */
export function PhoneInput({
  placeholder = 'Enter phone number',
  defaultCountry = 'TH',
  className = '',
  onChange,
  onCountryChange,
  callbackInput,
  onKeyDown,
}: PhoneInputProps) {
  const [selected, setSelected] = useState<Country>(() => startingCountry(defaultCountry));
  const [digits, setDigits] = useState('');
  const [open, setOpen] = useState(false);
  const selectorRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const onPress = (event: globalThis.MouseEvent) => {
      const target = event.target;
      if (target instanceof Node && selectorRef.current?.contains(target)) return;
      setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, []);

  const takeDigits = (typed: string) => {
    const next = typed.replace(/[^0-9]/g, '').slice(0, selected.numberLength);
    setDigits(next);
    onChange?.(`${selected.dialCode}${next}`);
    callbackInput?.({ value: next, code: selected.dialCode, maxLength: selected.numberLength });
  };
  const edit = (event: ChangeEvent<HTMLInputElement>) => takeDigits(event.target.value);
  useTypedBeforeStart(fieldRef, takeDigits);

  const pick = (country: Country, event: MouseEvent) => {
    // The list lies inside the selector: the click must not toggle it again.
    event.stopPropagation();
    setSelected(country);
    setOpen(false);
    setDigits('');
    onCountryChange?.(country.code.toUpperCase());
    onChange?.(country.dialCode);
    callbackInput?.({ value: '', code: country.dialCode, maxLength: country.numberLength });
    fieldRef.current?.focus();
  };

  return (
    <div className={`phone-input-kavo-container ${className}`.trim()}>
      <div className="phone-input-kavo-content">
        <div className="flag-selector" ref={selectorRef} onClick={() => setOpen((was) => !was)} role="button" aria-haspopup="listbox" aria-expanded={open}>
          <CountryFlag country={selected} className="flag-coutries-image" />
          <span className="dial-code">{selected.dialCode}</span>
          <span className="dropdown-arrow">▼</span>
          {open && (
            <ul className="country-dropdown" role="listbox">
              {countryTable.map((country) => (
                <li
                  key={country.code}
                  className={country.code === selected.code ? 'country-option selected' : 'country-option'}
                  role="option"
                  aria-selected={country.code === selected.code}
                  onClick={(event) => pick(country, event)}
                >
                  <CountryFlag country={country} className="country-flag-img" />
                  <span className="country-name">{country.name}</span>
                  <span className="country-dial-code">{country.dialCode}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
        <input
          ref={fieldRef}
          className="input-phone-number"
          type="tel"
          placeholder={placeholder}
          maxLength={selected.numberLength}
          value={digits}
          onChange={edit}
          onKeyDown={onKeyDown}
        />
      </div>
    </div>
  );
}
