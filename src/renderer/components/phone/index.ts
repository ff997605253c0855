export { PhoneInput, type PhoneInputProps, type PhoneInputReport } from './PhoneInput';
export { countryTable, findCountry, fallbackCountry, type Country } from './countryTable';
export { flagUrl } from './flagUrl';
