// A build plugin for the baseline page: every import of the windowed message
// rows resolves to the plain rows beside this file.
import path from 'node:path';
import type { Plugin } from 'vite';
import { root } from '../builds';

const WINDOWED = path.join(root, 'src/renderer/components/messages/WindowedRows.tsx');
const PLAIN = path.join(root, 'scripts/bench/messages/PlainMessageRows.tsx');

export function plainMessageRows(): Plugin {
  return {
    name: 'bench-plain-message-rows',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === PLAIN) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === WINDOWED ? PLAIN : resolved;
    },
  };
}
