import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { prepareProfile } from './profilePrefs';

describe('the host profile', () => {
  it('turns off the save and translate offers and forgets the last window state, keeping the rest', () => {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'kavo-prefs-'));
    mkdirSync(path.join(profile, 'Default'));
    const file = path.join(profile, 'Default', 'Preferences');
    writeFileSync(
      file,
      JSON.stringify({
        browser: { app_window_placement: { 'kavo-dired.localhost': { maximized: true } }, window_placement: { maximized: true }, other: 1 },
        profile: { exit_type: 'Crashed', name: 'kept' },
        extensions: { kept: true },
      }),
    );
    prepareProfile(profile);
    const prefs = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
    expect(prefs).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false, exit_type: 'Normal', exited_cleanly: true, name: 'kept' },
      autofill: { profile_enabled: false, credit_card_enabled: false },
      translate: { enabled: false },
      browser: { other: 1 },
      extensions: { kept: true },
    });
    expect(prefs.browser).not.toHaveProperty('app_window_placement');
    expect(prefs.browser).not.toHaveProperty('window_placement');

    const fresh = mkdtempSync(path.join(os.tmpdir(), 'kavo-prefs-'));
    prepareProfile(fresh);
    expect(JSON.parse(readFileSync(path.join(fresh, 'Default', 'Preferences'), 'utf8'))).toMatchObject({ translate: { enabled: false } });
  });
});
