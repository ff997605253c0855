// The scripts a window runs before its first screen: the entry with what it
// imports statically, and the sign-in screen's chunk with what that imports
// (a signed-out window starts there). Those scripts are marked for eager
// compilation: nearly all their code runs while the page starts, and the
// browser then compiles it on its streaming threads while the files arrive,
// instead of function by function on the main thread as each is first called.
import type { Plugin, Rollup } from 'vite';

/** The screen a signed-out window starts on (the main window's "/" sends it there too). */
export const SIGN_IN_SCREEN = '/src/renderer/pages/auth/LoginPage.tsx';

/** V8's file-wide compile hint; it counts only as the file's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export interface ChunkLinks {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/** `from` and every chunk it imports statically, directly or not. */
export function staticGraph<T extends ChunkLinks>(from: T, chunks: readonly T[]): Set<T> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<T>();
  const visit = (chunk: T) => {
    if (found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(from);
  return found;
}

/** The chunk made for `screen` (a module path ending), if the build has one. */
export function screenChunk<T extends ChunkLinks>(chunks: readonly T[], screen: string): T | undefined {
  return chunks.find((chunk) => chunk.facadeModuleId?.endsWith(screen) === true);
}

/** The entries and the given chunks, with everything they import statically. */
export function firstLoadOf<T extends ChunkLinks>(chunks: readonly T[], extra: readonly T[] = []): Set<T> {
  const found = new Set<T>();
  for (const root of [...chunks.filter((chunk) => chunk.isEntry), ...extra]) for (const chunk of staticGraph(root, chunks)) found.add(chunk);
  return found;
}

/** The entries' static graphs and the screen's: what runs before a signed-out window's first screen. */
export function firstLoadChunkNames(chunks: readonly ChunkLinks[], screen: string): Set<string> {
  const signIn = screenChunk(chunks, screen);
  return new Set([...firstLoadOf(chunks, signIn ? [signIn] : [])].map((chunk) => chunk.fileName));
}

/** The chunk's code with the hint as its first line (once). */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(`${EAGER_COMPILE_HINT}\n`) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * Marks the first load's chunks for eager compilation. Runs after minifying
 * (which would drop the comment) and after every other change to the code,
 * since the hint must stay the file's first line.
 */
export function eagerFirstLoad(screen: string): Plugin {
  return {
    name: 'kavo-eager-first-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        if (!screenChunk(chunks, screen)) throw new Error(`no chunk for ${screen}`);
        const wanted = firstLoadChunkNames(chunks, screen);
        for (const chunk of chunks) if (wanted.has(chunk.fileName)) chunk.code = withEagerCompileHint(chunk.code);
      },
    },
  };
}
