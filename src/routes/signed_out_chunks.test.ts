/*
 * Checks the build-graph helpers on small hand-made data, so no real build is needed. The bundle
 * has the shape the helper reads: chunks keyed by file name, each with its modules and the chunks
 * it imports. A page's expected chain lists the chunk files from its own chunk to the one with the
 * wanted name.
 */
import { describe, expect, it } from 'vitest';
import { pagesReachingChunk, signedInOwn } from '../../scripts/start_up_graph.mjs';

/**
 * The name falls back to the file name; two chunks below are both named signed_in, so the name and
 * not the file marks the target.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], name = fileName) => ({
  type: 'chunk',
  fileName,
  name,
  moduleIds: moduleIds.map((m) => `/app/${m}`),
  imports,
});

// The registration page reaches the signed-in chunk through a shared piece; the terms page does not.
const bundle = Object.fromEntries(
  [
    chunk('register.js', ['register.tsx', 'register_logic.ts'], ['shared.js']),
    chunk('shared.js', ['tips.ts'], ['signed_in.js']),
    chunk('signed_in.js', ['home.tsx', 'session.ts'], [], 'signed_in'),
    chunk('terms.js', ['terms.tsx'], ['shared_light.js']),
    chunk('shared_light.js', ['url.ts']),
    chunk('language.js', ['home_shared.tsx', 'language.tsx'], [], 'signed_in'),
  ].map((c) => [c.fileName, c]),
);

describe('the signed-out pages that load the signed-in chunk', () => {
  it.each([
    ['register.tsx', [{ page: 'register.tsx', chain: ['register.js', 'shared.js', 'signed_in.js'] }]],
    ['terms.tsx', []],
    // A page the bundler placed in the signed-in chunk itself.
    ['language.tsx', [{ page: 'language.tsx', chain: ['language.js'] }]],
    // A page the build does not hold is listed rather than skipped.
    ['gone.tsx', [{ page: 'gone.tsx', chain: ['in no chunk of the build'] }]],
  ])('%s', (page, expected) => {
    expect(pagesReachingChunk(bundle, [page], 'signed_in', '/app')).toEqual(expected);
  });
});

describe("the signed-in screens' own code", () => {
  it('is what the folders of Home and the tab scaffold hold but for signed-out pages and shared pieces', () => {
    const files = [
      'src/pages/home_page/home_page_logic.ts',
      'src/pages/tab_page/tab_page_state.ts',
      'src/pages/home_page/botpress_chat/botpress_chat_logic.ts',
      'src/pages/tab_page/home_tour.ts',
      'src/pages/personal_center/set_language_page/set_language_page.tsx',
    ].map((f) => `/app/${f}`);
    // The chat and tour files lie inside the two folders yet are left out, while the language page
    // lies outside them.
    expect(signedInOwn(files, '/app')).toEqual([
      'src/pages/home_page/home_page_logic.ts',
      'src/pages/tab_page/tab_page_state.ts',
    ]);
  });
});
