export {
  setupTranslations,
  translate,
  translator,
  switchLanguage,
  LANG_STORAGE_KEY,
  DETECTOR_LANGUAGE_KEY,
  type Translator,
} from './translator';
export { useTranslate, type UseTranslate } from './useTranslate';
export { enTranslations, thTranslations, type TextKey, type TextTable } from './tables';
