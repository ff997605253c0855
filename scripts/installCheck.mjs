// Whether node_modules holds what the lockfile names. npm writes its own
// record of what it installed (node_modules/.package-lock.json) and `npm ci`
// empties node_modules first, so a mark of our own in there would not outlive
// it: the check reads npm's record. Node built-ins only.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

function readPackages(file) {
  try {
    const packages = JSON.parse(readFileSync(file, 'utf8')).packages;
    return packages !== null && typeof packages === 'object' ? packages : undefined;
  } catch {
    return undefined;
  }
}

const FIELDS = ['version', 'resolved', 'integrity', 'link'];

export function packagesMatchLockfile(root) {
  const wanted = readPackages(path.join(root, 'package-lock.json'));
  const installed = readPackages(path.join(root, 'node_modules', '.package-lock.json'));
  if (!wanted || !installed) return false;
  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '') continue; // the project itself
    const got = installed[key];
    if (!got) {
      // npm skips optional packages of other systems.
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (FIELDS.some((field) => entry[field] !== got[field])) return false;
    if (!existsSync(path.join(root, key))) return false;
  }
  return Object.keys(installed).every((key) => key in wanted);
}
