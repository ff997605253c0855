import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import dotenv from 'dotenv';
import { ENV_KEYS, type EnvKey } from '../../shared/settings';

// ".env" fills in what the environment lacks; ".env.production", when
// present, overrides. A missing file is no error.

/** Keys no settings file of a packaged run may set: where updates come from and who signs them. */
export const PACKAGED_FILE_IGNORED_KEYS: readonly EnvKey[] = [ENV_KEYS.updateUrl, ENV_KEYS.updateDefaultUrl, ENV_KEYS.windowsPublisherName];

export interface EnvironmentFileOptions {
  /** Keys that the files may not set. */
  ignore?: readonly string[];
}

function entries(file: string): Array<[string, string]> {
  return existsSync(file) ? Object.entries(dotenv.parse(readFileSync(file))) : [];
}

export function loadEnvironmentFiles(directory: string, env: NodeJS.ProcessEnv, options: EnvironmentFileOptions = {}): void {
  const ignored = new Set(options.ignore ?? []);
  for (const [key, value] of entries(path.join(directory, '.env'))) {
    if (!ignored.has(key) && env[key] === undefined) env[key] = value;
  }
  for (const [key, value] of entries(path.join(directory, '.env.production'))) {
    if (!ignored.has(key)) env[key] = value;
  }
}
