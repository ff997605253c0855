// The countries the phone field offers, in the order the list shows them.
// Two rows share "+1" (Canada, United States): rows are told apart by `code`.

export interface Country {
  /** ISO 3166-1 alpha-2 code in lower case; also names the flag picture. */
  code: string;
  /** English name, shown in the list and used as the flag's alternative text. */
  name: string;
  /** "+" and the country calling code. */
  dialCode: string;
  /** The exact count of national digits of a complete number. */
  numberLength: number;
}

export const countryTable: readonly Country[] = Object.freeze([
  { code: 'af', name: 'Afghanistan', dialCode: '+93', numberLength: 9 },
  { code: 'al', name: 'Albania', dialCode: '+355', numberLength: 9 },
  { code: 'dz', name: 'Algeria', dialCode: '+213', numberLength: 9 },
  { code: 'as', name: 'American Samoa', dialCode: '+1684', numberLength: 10 },
  { code: 'ad', name: 'Andorra', dialCode: '+376', numberLength: 6 },
  { code: 'ao', name: 'Angola', dialCode: '+244', numberLength: 9 },
  { code: 'ar', name: 'Argentina', dialCode: '+54', numberLength: 10 },
  { code: 'am', name: 'Armenia', dialCode: '+374', numberLength: 8 },
  { code: 'au', name: 'Australia', dialCode: '+61', numberLength: 9 },
  { code: 'at', name: 'Austria', dialCode: '+43', numberLength: 10 },
  { code: 'az', name: 'Azerbaijan', dialCode: '+994', numberLength: 9 },
  { code: 'bh', name: 'Bahrain', dialCode: '+973', numberLength: 8 },
  { code: 'bd', name: 'Bangladesh', dialCode: '+880', numberLength: 10 },
  { code: 'by', name: 'Belarus', dialCode: '+375', numberLength: 9 },
  { code: 'be', name: 'Belgium', dialCode: '+32', numberLength: 9 },
  { code: 'br', name: 'Brazil', dialCode: '+55', numberLength: 11 },
  { code: 'ca', name: 'Canada', dialCode: '+1', numberLength: 10 },
  { code: 'cl', name: 'Chile', dialCode: '+56', numberLength: 9 },
  { code: 'cn', name: 'China', dialCode: '+86', numberLength: 11 },
  { code: 'co', name: 'Colombia', dialCode: '+57', numberLength: 10 },
  { code: 'fr', name: 'France', dialCode: '+33', numberLength: 9 },
  { code: 'de', name: 'Germany', dialCode: '+49', numberLength: 10 },
  { code: 'in', name: 'India', dialCode: '+91', numberLength: 10 },
  { code: 'id', name: 'Indonesia', dialCode: '+62', numberLength: 10 },
  { code: 'it', name: 'Italy', dialCode: '+39', numberLength: 10 },
  { code: 'jp', name: 'Japan', dialCode: '+81', numberLength: 10 },
  { code: 'my', name: 'Malaysia', dialCode: '+60', numberLength: 9 },
  { code: 'mx', name: 'Mexico', dialCode: '+52', numberLength: 10 },
  { code: 'ph', name: 'Philippines', dialCode: '+63', numberLength: 10 },
  { code: 'ru', name: 'Russia', dialCode: '+7', numberLength: 10 },
  { code: 'sa', name: 'Saudi Arabia', dialCode: '+966', numberLength: 9 },
  { code: 'sg', name: 'Singapore', dialCode: '+65', numberLength: 8 },
  { code: 'es', name: 'Spain', dialCode: '+34', numberLength: 9 },
  { code: 'th', name: 'Thailand', dialCode: '+66', numberLength: 9 },
  { code: 'tr', name: 'Turkey', dialCode: '+90', numberLength: 10 },
  { code: 'ua', name: 'Ukraine', dialCode: '+380', numberLength: 9 },
  { code: 'gb', name: 'United Kingdom', dialCode: '+44', numberLength: 10 },
  { code: 'us', name: 'United States', dialCode: '+1', numberLength: 10 },
  { code: 'vn', name: 'Vietnam', dialCode: '+84', numberLength: 9 },
].map((row) => Object.freeze(row)));

/** The row of an ISO code in either case, if the table has one. */
export function findCountry(code: string): Country | undefined {
  const wanted = code.toLowerCase();
  return countryTable.find((row) => row.code === wanted);
}

/** The row named "Thailand", where a field starts when its code is unknown. */
export const fallbackCountry: Country = countryTable.find((row) => row.name === 'Thailand') as Country;
