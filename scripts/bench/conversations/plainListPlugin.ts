// A build plugin for the baseline page: every import of the windowed
// conversation list resolves to the plain list beside this file.
import path from 'node:path';
import type { Plugin } from 'vite';
import { root } from '../builds';

const WINDOWED = path.join(root, 'src/renderer/components/conversations/ConversationList.tsx');
const PLAIN = path.join(root, 'scripts/bench/conversations/PlainConversationList.tsx');

export function plainConversationList(): Plugin {
  return {
    name: 'bench-plain-conversation-list',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === PLAIN) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === WINDOWED ? PLAIN : resolved;
    },
  };
}
