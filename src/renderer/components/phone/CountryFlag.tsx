import { useEffect, useRef, useState } from 'react';
import { flagUrl } from './flagUrl';
import type { Country } from './countryTable';

interface CountryFlagProps {
  country: Country;
  className: string;
}

/** A country's flag; a picture that does not load leaves a plain grey patch named like it. */
export function CountryFlag({ country, className }: CountryFlagProps) {
  const [failedCode, setFailedCode] = useState<string | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A picture drawn into the page by the build may have failed before its
    // error handler was attached.
    const shown = picture.current;
    if (shown?.complete && shown.naturalWidth === 0) setFailedCode(country.code);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (failedCode === country.code) {
    return <span className={`${className} flag-missing`} role="img" aria-label={country.name} />;
  }
  return <img ref={picture} className={className} src={flagUrl(country.code)} alt={country.name} onError={() => setFailedCode(country.code)} />;
}
