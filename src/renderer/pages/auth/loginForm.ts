import { findCountry } from '../../components/phone';

/**
 * True when the phone value holds exactly the national number length of the
 * picked country once its dial code and every non-digit are taken out. The
 * row is found by the country code, so "+1" numbers of Canada and the United
 * States are each checked against their own row.
 */
export function isPhoneValid(phone: string, countryCode: string): boolean {
  if (phone === '') return false;
  const country = findCountry(countryCode);
  if (!country) return false;
  return phone.replace(country.dialCode, '').replace(/[^0-9]/g, '').length === country.numberLength;
}

/** The form can be sent with a valid phone and any non-empty password (blanks count). */
export function isLoginFormValid(phone: string, countryCode: string, password: string): boolean {
  return isPhoneValid(phone, countryCode) && password !== '';
}
