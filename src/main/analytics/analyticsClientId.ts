import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The installation's analytics client id, kept in the user data folder. A
// missing, empty or unreadable file gives a fresh id; a failed write is
// ignored (the next run then makes another).

export const CLIENT_ID_FILE = 'analytics-client-id.txt';

export function createClientIdSource(userDataDir: () => string): () => string {
  let cached: string | undefined;
  return () => {
    if (cached !== undefined) return cached;
    const file = path.join(userDataDir(), CLIENT_ID_FILE);
    let id: string;
    try {
      id = readFileSync(file, 'utf8').trim();
    } catch {
      id = '';
    }
    if (id === '') {
      id = randomUUID();
      try {
        writeFileSync(file, id, 'utf8');
      } catch {
        // the id still serves this run
      }
    }
    cached = id;
    return id;
  };
}
