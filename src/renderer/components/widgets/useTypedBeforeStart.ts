import { useLayoutEffect, type RefObject } from 'react';

/**
 * A field of a screen the build drew into the page takes typing before the
 * page's code has run. Once the screen is taken over, what was typed is handed
 * to `keep`, so the form holds it as if typed now (else the next render would
 * empty the field).
 */
export function useTypedBeforeStart(field: RefObject<HTMLInputElement | null>, keep: (typed: string) => void): void {
  useLayoutEffect(() => {
    const typed = field.current?.value ?? '';
    if (typed !== '') keep(typed);
    // On mount only: later typing comes through the field's own handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
