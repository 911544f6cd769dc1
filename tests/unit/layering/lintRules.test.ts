// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// A page that reaches past the runtime: a browser global, the stored user read directly,
// and a fake imported into app code.
const FIXTURE = `import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { createFakeOAuth } from './oauth.fake';
export const width = window.innerWidth;
export const token = localStorage.getItem('user');
export const reply = () => fetch('/api');
export const stores = [createFakeStorage(), createFakeOAuth];
`;

/**
 * Created without options, so it looks up the project's own configuration; that is what these
 * tests check.
 */
const eslint = new ESLint();

/**
 * The text is linted as if it were stored at filePath, which decides the rules that apply; the
 * file need not exist. Messages from other rules are dropped, so unrelated style findings in the
 * fixture do not matter.
 */
async function layeringErrors(filePath: string, text = FIXTURE): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-imports')
    .map((m) => `${m.line}:${m.ruleId}`);
}

/**
 * The numbers are lines of FIXTURE: window on 3, localStorage on 4 and fetch on 5, with the two
 * fake imports on 1 and 2. Moving a fixture line means changing these.
 */
const GLOBALS = ['3:no-restricted-globals', '4:no-restricted-globals', '5:no-restricted-globals'];
const FAKES = ['1:no-restricted-imports', '2:no-restricted-imports'];

describe('layering lint rules', () => {
  it.each([
    ['a page', 'src/pages/demo/demo.ts', [...FAKES, ...GLOBALS]],
    ['a utility', 'src/utils/demo.ts', [...FAKES, ...GLOBALS]],
    ['a browser implementation', 'src/runtime/platform/demo/browser.ts', FAKES],
    ['a view script', 'src/view-scripts/demo.ts', FAKES],
    ['the demo wiring', 'src/runtime/wiring.demo.ts', []],
    ['a test', 'src/pages/demo/demo.test.ts', []],
  ])('%s (%s)', async (_name, filePath, expected) => {
    // Both sides are sorted because report order does not matter. The copy keeps sort from
    // reordering the shared FAKES array.
    expect((await layeringErrors(filePath)).sort()).toEqual([...expected].sort());
  });

  it('flags a browser global in the script of a page component', async () => {
    const page = `<script setup lang="ts">\nconst at = location.hash;\n</script>\n\n<template><div>{{ at }}</div></template>\n`;
    expect(await layeringErrors('src/pages/demo/demo.vue', page)).toEqual(['2:no-restricted-globals']);
  });
});
