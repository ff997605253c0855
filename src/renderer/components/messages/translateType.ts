/** A text-table lookup in the current language. */
export type Translate = (key: string) => string;
