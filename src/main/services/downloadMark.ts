import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import type { MainLogger } from '../logger';
import { messageOf } from '../ipc/serve';

// A saved download carries the mark the system gives files from the
// internet, as a browser's downloads do, so that opening it later (a macro
// document through the opener) goes through the system's own checks:
// Protected View and SmartScreen on Windows, Gatekeeper on macOS. A volume
// that cannot hold the mark (FAT on Windows) keeps the file unmarked, logged.

export type MarkDownload = (file: string, source: URL) => Promise<void>;

export interface MarkTools {
  writeFile(file: string, text: string): Promise<void>;
  run(command: string, args: string[]): Promise<void>;
  now(): number;
  uuid(): string;
}

const nodeTools: MarkTools = {
  writeFile: (file, text) => writeFile(file, text, 'utf8'),
  run: (command, args) =>
    new Promise((resolve, reject) => {
      execFile(command, args, { timeout: 10_000 }, (error) => (error ? reject(error) : resolve()));
    }),
  now: () => Date.now(),
  uuid: () => randomUUID(),
};

/** The address a mark names: never the user name and password it may carry. */
export function markedSource(source: URL): string {
  const url = new URL(source.href);
  url.username = '';
  url.password = '';
  return url.href;
}

/** Windows' Zone.Identifier stream: the internet zone and where the file came from. */
export function zoneIdentifierText(source: URL): string {
  return `[ZoneTransfer]\r\nZoneId=3\r\nHostUrl=${markedSource(source)}\r\n`;
}

/** macOS's quarantine attribute: downloaded, quarantined, when, by whom. */
export function quarantineValue(agent: string, nowMs: number, uuid: string): string {
  const seconds = Math.floor(nowMs / 1000).toString(16).padStart(8, '0');
  return `0083;${seconds};${agent.replace(/[;\r\n]/g, ' ')};${uuid.toUpperCase()}`;
}

export function createDownloadMarker(platform: NodeJS.Platform, agent: string, log: MainLogger, tools: MarkTools = nodeTools): MarkDownload {
  return async (file, source) => {
    try {
      if (platform === 'win32') await tools.writeFile(`${file}:Zone.Identifier`, zoneIdentifierText(source));
      else if (platform === 'darwin') await tools.run('/usr/bin/xattr', ['-w', 'com.apple.quarantine', quarantineValue(agent, tools.now(), tools.uuid()), file]);
    } catch (error) {
      log.warn('Could not mark the download as from the internet:', messageOf(error));
    }
  };
}
