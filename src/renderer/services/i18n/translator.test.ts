/*
 * Checks which language the page starts in, what text a key gives, and what a language switch
 * changes. The usual case puts a code under `lang`, runs the set-up and then reads the result from
 * the translator and from `localStorage`. That order counts, because the start language is taken
 * at set-up. The translator, the storage and `settings` are shared by the cases, so a case can
 * leave traces; `settings` is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPageSettings, standInEnv } from '../../../shared/settings';
import { settings } from '../settings';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import {
  DETECTOR_LANGUAGE_KEY,
  LANG_STORAGE_KEY,
  setupTranslations,
  switchLanguage,
  translate,
  translator,
} from './translator';

/**
 * A copy taken before the cases run. A second reference to `settings` would follow later changes
 * and restore nothing.
 */
const originalSettings = { ...settings };

/**
 * Null writes nothing and does not clear an older value, so such a case needs storage without
 * `lang`.
 */
function startWith(lang: string | null): void {
  if (lang !== null) localStorage.setItem(LANG_STORAGE_KEY, lang);
  setupTranslations();
}

afterEach(() => {
  Object.assign(settings, originalSettings);
});

describe('start language', () => {
  // Only the exact code `th` gives Thai texts. `fr`, `th-TH` and `TH` are kept as the reported
  // language but show English.
  it.each([
    ['nothing stored', null, 'en', 'Settings'],
    ['the empty text', '', 'en', 'Settings'],
    ['"en"', 'en', 'en', 'Settings'],
    ['"th"', 'th', 'th', 'ตั้งค่า'],
    ['an unknown code', 'fr', 'fr', 'Settings'],
    ['a regional Thai code', 'th-TH', 'th-TH', 'Settings'],
    ['Thai in capitals', 'TH', 'TH', 'Settings'],
  ])('with %s in "lang"', (_label, stored, language, settingText) => {
    startWith(stored);
    expect(translator.language).toBe(language);
    expect(translate('setting')).toBe(settingText);
    // The detector records the start language under its own key; "lang" is untouched.
    expect(localStorage.getItem(DETECTOR_LANGUAGE_KEY)).toBe(language);
    expect(localStorage.getItem(LANG_STORAGE_KEY)).toBe(stored);
  });

  it('ignores a language left under the detector key when "lang" is missing', () => {
    localStorage.setItem(DETECTOR_LANGUAGE_KEY, 'th');
    startWith(null);
    expect(translator.language).toBe('en');
    expect(translate('home')).toBe('Home');
    expect(localStorage.getItem(DETECTOR_LANGUAGE_KEY)).toBe('en');
  });
});

describe('translate', () => {
  it.each([
    ['en', 'acc_info_userid_enter', 'Enter your User ID'],
    ['th', 'acc_info_userid_enter', 'Enter your User ID'],
    ['th', 'acc_info_userid', 'ไอดีผู้ใช้งาน'],
    ['en', 'notification_notification', 'Notification '],
    ['th', 'dialog_header', 'ขออภัย ระบบดำเนินการไม่สำเร็จ '],
    ['en', 'optional', ' (Optional)'],
    ['en', 'chat_add_item_album_header', ''],
    ['en', 'error_photo', 'Upload Photo not Success,\nplease try again.'],
    ['en', 'no_such_key', 'no_such_key'],
    ['th', 'no_such_key', 'no_such_key'],
  ])('in "%s", %s gives its stored text', (lang, key, text) => {
    startWith(lang);
    expect(translate(key)).toBe(text);
  });

  it('passes texts through without substitution', () => {
    startWith('en');
    expect(translate('storage_dialog_detete_content')).toContain('$type');
  });

  it('falls back to the English table before set-up', async () => {
    // Earlier cases have already set up the module imported above. After the reset, the import
    // gives a new instance without set-up, so the stored `th` has no effect on it.
    vi.resetModules();
    const fresh = await import('./translator');
    localStorage.setItem(LANG_STORAGE_KEY, 'th');
    expect(fresh.translate('login')).toBe('Log in');
    expect(fresh.translate('no_such_key')).toBe('no_such_key');
    expect(fresh.translator.language).toBe('en');
  });
});

describe('page addresses', () => {
  beforeEach(() => {
    pointPageAtStandIns('http://127.0.0.1:4321');
  });

  it.each([
    ['en', 'http://127.0.0.1:4321/help-center', 'http://127.0.0.1:4321/privacy-notice'],
    ['th', 'http://127.0.0.1:4321/th/help-center?locale=th', 'http://127.0.0.1:4321/th/privacy-notice'],
  ])('in "%s" are pages on the REST host', (lang, help, privacy) => {
    startWith(lang);
    expect(translate('help_center')).toBe(help);
    expect(translate('privacy_policy')).toBe(privacy);
  });

  it('follow the host setting read at set-up', () => {
    // This host ends in a slash and the stored path begins with one, yet the expected address has
    // a single slash between them. The assignment has to come before the set-up.
    Object.assign(settings, readPageSettings({ ...standInEnv('http://127.0.0.1:4321'), KAVO_REST_HOST: 'https://api.example.test/' }));
    startWith('en');
    expect(translate('help_center')).toBe('https://api.example.test/help-center');
  });

  it('change with the language', () => {
    startWith('en');
    switchLanguage('th');
    expect(translate('help_center')).toBe('http://127.0.0.1:4321/th/help-center?locale=th');
  });
});

describe('switchLanguage', () => {
  it('switches at once and records the code under the detector key only', () => {
    startWith('en');
    // A plain string taken before the switch: text already fetched stays in the old language until
    // it is asked for again.
    const kept = translate('setting_language');
    switchLanguage('th');
    expect(translator.language).toBe('th');
    expect(translate('setting_language')).toBe('ภาษา');
    expect(kept).toBe('Language');
    expect(localStorage.getItem(DETECTOR_LANGUAGE_KEY)).toBe('th');
    // `lang` still holds `en`, so another set-up would start in English again.
    expect(localStorage.getItem(LANG_STORAGE_KEY)).toBe('en');
  });

  it('is the same operation as the translator offers', () => {
    startWith('th');
    translator.switchLanguage('en');
    expect(translate('home')).toBe('Home');
    expect(localStorage.getItem(LANG_STORAGE_KEY)).toBe('th');
  });
});
