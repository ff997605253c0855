import { useState } from 'react';
import { flagUrl } from './flagUrl';
import type { Country } from './countryTable';

interface CountryFlagProps {
  country: Country;
  className: string;
}

/** A country's flag; a picture that does not load leaves a plain grey patch named like it. */
export function CountryFlag({ country, className }: CountryFlagProps) {
  const [failedCode, setFailedCode] = useState<string | null>(null);
  if (failedCode === country.code) {
    return <span className={`${className} flag-missing`} role="img" aria-label={country.name} />;
  }
  return <img className={className} src={flagUrl(country.code)} alt={country.name} onError={() => setFailedCode(country.code)} />;
}
