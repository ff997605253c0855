// Chromium's preferences of the host's profile, set before each launch: no
// offer to save passwords, addresses or cards, no offer to translate, and no
// window size or state kept from the last run (the program sets both), nor a
// note that the last run did not end cleanly.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Prefs = Record<string, unknown>;

function section(prefs: Prefs, name: string): Prefs {
  const value = prefs[name];
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Prefs;
  const fresh: Prefs = {};
  prefs[name] = fresh;
  return fresh;
}

export function desktopPrefs(prefs: Prefs): Prefs {
  prefs.credentials_enable_service = false;
  prefs.credentials_enable_autosignin = false;
  const profile = section(prefs, 'profile');
  profile.password_manager_enabled = false;
  profile.exit_type = 'Normal';
  profile.exited_cleanly = true;
  const autofill = section(prefs, 'autofill');
  autofill.profile_enabled = false;
  autofill.credit_card_enabled = false;
  section(prefs, 'translate').enabled = false;
  const browser = section(prefs, 'browser');
  delete browser.window_placement;
  delete browser.app_window_placement;
  return prefs;
}

/** Rewrites the profile's preferences file; an unreadable one starts afresh. */
export function prepareProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let prefs: Prefs = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) prefs = parsed as Prefs;
  } catch {
    // first start, or a file Chromium will write anew
  }
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.kavo-${process.pid}`;
  writeFileSync(temporary, JSON.stringify(desktopPrefs(prefs)));
  renameSync(temporary, file);
}
