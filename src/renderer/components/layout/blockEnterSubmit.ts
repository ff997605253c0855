import type { KeyboardEvent } from 'react';

/** Keeps Enter in a text box from submitting its form. */
export function blockEnterSubmit(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Enter') event.preventDefault();
}
