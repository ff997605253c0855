import { useSyncExternalStore } from 'react';
import { onLanguageChange, translate, translator, type Translator } from './translator';

export interface UseTranslate {
  translate: (key: string) => string;
  translator: Translator;
}

const currentLanguage = () => translator.language;

/**
 * The translate function and the translator, binding the component to the
 * language: it is drawn again after every switch.
 */
export function useTranslate(): UseTranslate {
  useSyncExternalStore(onLanguageChange, currentLanguage);
  return { translate, translator };
}
