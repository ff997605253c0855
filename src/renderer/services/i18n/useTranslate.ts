import { useTranslation } from 'react-i18next';
import { currentInstance, translate, translator, type Translator } from './translator';

export interface UseTranslate {
  translate: (key: string) => string;
  translator: Translator;
}

/**
 * The translate function and the translator, binding the component to the
 * language: it is drawn again after every switch.
 */
export function useTranslate(): UseTranslate {
  // Subscribes to language changes; the texts themselves come from `translate`.
  useTranslation(undefined, { i18n: currentInstance() });
  return { translate, translator };
}
