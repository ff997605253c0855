import { existsSync } from 'node:fs';
import path from 'node:path';
import dotenv from 'dotenv';

// ".env" fills in what the environment lacks; ".env.production", when
// present, overrides. A missing file is no error.
export function loadEnvironmentFiles(directory: string, env: NodeJS.ProcessEnv): void {
  dotenv.config({ path: path.join(directory, '.env'), processEnv: env, quiet: true });
  const production = path.join(directory, '.env.production');
  if (existsSync(production)) dotenv.config({ path: production, processEnv: env, override: true, quiet: true });
}
