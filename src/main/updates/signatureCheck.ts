import { execFile } from 'node:child_process';
import path from 'node:path';

// An update installer runs as the user, with nobody else checking it: where
// publisher names are set, it must carry a valid Authenticode signature by
// one of them. Unlike the update client's own check, anything that keeps the
// signature from being told (no PowerShell, an answer it cannot read) refuses
// the update instead of letting it through.

/** Null when the file is signed by one of the names; else why it is refused. */
export type VerifySignature = (publisherNames: string[], file: string) => Promise<string | null>;
export type RunPowerShell = (command: string) => Promise<string>;

const runPowerShell: RunPowerShell = (command) =>
  new Promise((resolve, reject) => {
    execFile(
      'powershell.exe',
      ['-NoProfile', '-NonInteractive', '-InputFormat', 'None', '-Command', command],
      { timeout: 20_000, windowsHide: true },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });

/** A distinguished name's parts ("CN=KAVO, O=KAVO Co."), quoted values kept whole. */
export function parseDistinguishedName(text: string): Map<string, string> {
  const parts = new Map<string, string>();
  for (const match of text.matchAll(/\s*([A-Za-z][\w.]*)\s*=\s*("(?:[^"]|"")*"|[^,]*)\s*(?:,|$)/g)) {
    const key = match[1] ?? '';
    let value = (match[2] ?? '').trim();
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1).replace(/""/g, '"');
    if (key !== '') parts.set(key.toUpperCase(), value);
  }
  return parts;
}

function signedBy(subject: string, name: string): boolean {
  const signer = parseDistinguishedName(subject);
  if (!name.includes('=')) return signer.get('CN') === name;
  const wanted = parseDistinguishedName(name);
  return wanted.size > 0 && [...wanted].every(([key, value]) => signer.get(key) === value);
}

/** The verdict on PowerShell's answer about `file`. */
export function signatureVerdict(answer: string, publisherNames: readonly string[], file: string): string | null {
  let data: { Status?: unknown; Path?: unknown; SignerCertificate?: { Subject?: unknown } | null };
  try {
    data = JSON.parse(answer) as typeof data;
  } catch {
    return 'the signature check gave no readable answer';
  }
  if (data.Status !== 0) return `the installer has no valid signature (status ${String(data.Status)})`;
  if (typeof data.Path === 'string' && path.win32.normalize(data.Path).toLowerCase() !== path.win32.normalize(file).toLowerCase()) {
    return 'the signature check looked at another file';
  }
  const subject = data.SignerCertificate?.Subject;
  if (typeof subject !== 'string') return 'the signature names no signer';
  return publisherNames.some((name) => signedBy(subject, name)) ? null : `signed by ${subject}, not by ${publisherNames.join(' | ')}`;
}

export function strictSignatureCheck(publisherNames: readonly string[], run: RunPowerShell = runPowerShell): VerifySignature {
  return async (_namesOnDisk, file) => {
    const literal = file.replace(/'/g, "''");
    try {
      return signatureVerdict(await run(`Get-AuthenticodeSignature -LiteralPath '${literal}' | ConvertTo-Json -Compress`), publisherNames, file);
    } catch (error) {
      return `the signature could not be checked: ${error instanceof Error ? error.message : String(error)}`;
    }
  };
}
