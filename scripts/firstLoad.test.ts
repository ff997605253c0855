import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, firstLoadChunkNames, withEagerCompileHint, type ChunkLinks } from './firstLoad';

const SCREEN = '/pages/auth/LoginPage.tsx';
const chunk = (fileName: string, imports: string[] = [], extra: Partial<ChunkLinks> = {}): ChunkLinks => ({
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

describe('the first load of a signed-out window', () => {
  const chunks = [
    chunk('index.js', ['react-dom.js', 'runtime.js'], { isEntry: true, facadeModuleId: '/app/main.tsx' }),
    chunk('react-dom.js', ['runtime.js']),
    chunk('runtime.js'),
    chunk('LoginPage.js', ['shared.js', 'react-dom.js'], { facadeModuleId: `/src${SCREEN}` }),
    chunk('shared.js', ['icons.js']),
    chunk('icons.js'),
    chunk('HomePage.js', ['shared.js', 'home-only.js'], { facadeModuleId: '/src/pages/home/HomePage.tsx' }),
    chunk('home-only.js'),
    chunk('chat-sdk.js'),
  ];

  it('is the entry and the sign-in screen with all they import, and nothing loaded later', () => {
    expect([...firstLoadChunkNames(chunks, SCREEN)].sort()).toEqual(['LoginPage.js', 'icons.js', 'index.js', 'react-dom.js', 'runtime.js', 'shared.js']);
  });

  it('is the entry graph alone when the build has no sign-in chunk', () => {
    expect([...firstLoadChunkNames(chunks, '/nowhere.tsx')].sort()).toEqual(['index.js', 'react-dom.js', 'runtime.js']);
  });
});

describe('the eager compile hint', () => {
  it.each([
    ['plain code', 'const a=1;'],
    ['code that opens with a comment', '/*! licence */const a=1;'],
    ['code hinted already', `${EAGER_COMPILE_HINT}\nconst a=1;`],
  ])('is the first line, once, of %s', (_what, code) => {
    const hinted = withEagerCompileHint(code);
    expect(hinted.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    expect(hinted.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(hinted.endsWith('const a=1;')).toBe(true);
  });
});
