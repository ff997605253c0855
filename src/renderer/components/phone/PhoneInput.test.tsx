import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../services/settings';
import { PhoneInput, type PhoneInputProps } from './PhoneInput';
import { countryTable } from './countryTable';

function mount(props: PhoneInputProps = {}) {
  const onChange = vi.fn<(phone: string) => void>();
  const onCountryChange = vi.fn<(code: string) => void>();
  const callbackInput = vi.fn();
  const view = render(<PhoneInput onChange={onChange} onCountryChange={onCountryChange} callbackInput={callbackInput} {...props} />);
  const field = () => screen.getByPlaceholderText(props.placeholder ?? 'Enter phone number') as HTMLInputElement;
  const selector = () => view.container.querySelector('.flag-selector') as HTMLElement;
  return { ...view, onChange, onCountryChange, callbackInput, field, selector, user: userEvent.setup() };
}

const shownDialCode = (container: HTMLElement) => container.querySelector('.dial-code')?.textContent;
const shownFlag = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.flag-coutries-image');

describe('countryTable', () => {
  it('holds 39 rows in alphabetical order of the English names, with unique codes', () => {
    expect(countryTable).toHaveLength(39);
    const names = countryTable.map((row) => row.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(new Set(countryTable.map((row) => row.code)).size).toBe(39);
    expect(countryTable.find((row) => row.code === 'as')).toEqual({ code: 'as', name: 'American Samoa', dialCode: '+1684', numberLength: 10 });
  });
});

describe('PhoneInput', () => {
  it.each([
    ['us', '+1', 'United States'],
    ['US', '+1', 'United States'],
    ['ca', '+1', 'Canada'],
    ['xx', '+66', 'Thailand'],
    [undefined, '+66', 'Thailand'],
  ])('starts from defaultCountry %s on %s (%s) and reports nothing', (defaultCountry, dialCode, name) => {
    const { container, onChange, callbackInput, field } = mount(defaultCountry === undefined ? {} : { defaultCountry });
    expect(shownDialCode(container)).toBe(dialCode);
    expect(shownFlag(container)?.alt).toBe(name);
    expect(field().maxLength).toBe(countryTable.find((row) => row.name === name)?.numberLength);
    expect(onChange).not.toHaveBeenCalled();
    expect(callbackInput).not.toHaveBeenCalled();
  });

  it('keeps the first country when the caller later changes defaultCountry', () => {
    const { container, rerender } = mount({ defaultCountry: 'us' });
    rerender(<PhoneInput defaultCountry="jp" />);
    expect(shownFlag(container)?.alt).toBe('United States');
  });

  it.each([
    // A full field takes no tenth key, so that key reports nothing.
    ['digits up to the length, not beyond', '0812345678', '081234567', 9],
    ['a letter', '0812a', '0812', 5],
    ['a blank', '0812 ', '0812', 5],
    ['a dash', '0812-', '0812', 5],
    ['a plus', '+0812', '0812', 5],
  ])('typing %s keeps %s as %s', async (_case, typed, digits, reports) => {
    const { field, onChange, callbackInput, user } = mount();
    await user.type(field(), typed);
    expect(field().value).toBe(digits);
    expect(onChange).toHaveBeenLastCalledWith(`+66${digits}`);
    expect(callbackInput).toHaveBeenLastCalledWith({ value: digits, code: '+66', maxLength: 9 });
    // Every change reports, even one that left the digits as they were.
    expect(onChange).toHaveBeenCalledTimes(reports);
  });

  it.each([
    // The length limit cuts the raw text before separators are dropped.
    ['with separators', '081-234-5678', '0812345'],
    ['without separators', '0812345678', '081234567'],
  ])('pasting a Thai number %s into the empty field keeps %s', async (_case, pasted, digits) => {
    const { field, onChange, user } = mount();
    await user.click(field());
    await user.paste(pasted);
    expect(field().value).toBe(digits);
    expect(onChange).toHaveBeenLastCalledWith(`+66${digits}`);
  });

  it.each([
    ['Canada', 'CA', '+1', 10],
    ['United States', 'US', '+1', 10],
    ['American Samoa', 'AS', '+1684', 10],
    ['Thailand', 'TH', '+66', 9],
  ])('picking %s clears the digits, reports %s and %s alone, closes the list and focuses the field', async (name, code, dialCode, length) => {
    const { container, field, selector, onChange, onCountryChange, callbackInput, user } = mount();
    await user.type(field(), '0812');
    await user.click(selector());
    await user.click(screen.getByRole('option', { name: new RegExp(`^${name}`) }));
    expect(onCountryChange).toHaveBeenCalledExactlyOnceWith(code);
    expect(onChange).toHaveBeenLastCalledWith(dialCode);
    expect(callbackInput).toHaveBeenLastCalledWith({ value: '', code: dialCode, maxLength: length });
    expect(field().value).toBe('');
    expect(field().maxLength).toBe(length);
    expect(document.activeElement).toBe(field());
    expect(container.querySelector('.country-dropdown')).toBeNull();
    expect(shownFlag(container)?.alt).toBe(name);
  });

  it('lists every row in order with the selected one marked, and opens and closes by the selector and outside presses', async () => {
    const { container, selector, user } = mount({ defaultCountry: 'jp' });
    await user.click(selector());
    const rows = screen.getAllByRole('option');
    expect(rows.map((row) => row.querySelector('.country-name')?.textContent)).toEqual(countryTable.map((row) => row.name));
    expect(container.querySelectorAll('.country-option.selected')).toHaveLength(1);
    expect(container.querySelector('.country-option.selected .country-name')?.textContent).toBe('Japan');

    // A press inside the list keeps it open.
    fireEvent.mouseDown(rows[3]!);
    expect(container.querySelector('.country-dropdown')).not.toBeNull();
    await user.click(selector());
    expect(container.querySelector('.country-dropdown')).toBeNull();
    await user.click(selector());
    fireEvent.mouseDown(document.body);
    expect(container.querySelector('.country-dropdown')).toBeNull();
  });

  it('hands key presses of the number field to onKeyDown and adds the given class after its own', async () => {
    const onKeyDown = vi.fn();
    const { container, field, user } = mount({ onKeyDown, className: 'input-tel-box' });
    await user.type(field(), '{Enter}');
    expect(onKeyDown).toHaveBeenCalledWith(expect.objectContaining({ key: 'Enter' }));
    expect((container.firstElementChild as HTMLElement).className).toBe('phone-input-kavo-container input-tel-box');
  });

  it('loads each flag from the flag host and leaves a named grey patch when one fails', async () => {
    const { container, selector, user } = mount();
    expect(shownFlag(container)?.getAttribute('src')).toBe(`${settings.flagHost}/w40/th.png`);
    await user.click(selector());
    const flags = [...container.querySelectorAll<HTMLImageElement>('.country-flag-img')];
    expect(flags.map((img) => img.getAttribute('src'))).toEqual(countryTable.map((row) => `${settings.flagHost}/w40/${row.code}.png`));
    fireEvent.error(shownFlag(container)!);
    expect(container.querySelector('.flag-coutries-image')?.tagName).toBe('SPAN');
    expect(container.querySelector('.flag-coutries-image')?.getAttribute('aria-label')).toBe('Thailand');
  });
});
