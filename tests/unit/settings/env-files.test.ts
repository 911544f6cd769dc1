// @vitest-environment node
// Local settings files may hold real keys: git must not pick them up, and the
// example must say that VITE_* values end up in the public bundle.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

function ignored(name: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '--no-index', '-q', name]);
    return true;
  } catch {
    return false;
  }
}

describe('settings files', () => {
  it.each([
    ['.env', true],
    ['.env.local', true],
    ['.env.production', true],
    ['.env.production.local', true],
    ['.env.example', false],
  ])('%s ignored: %s', (name, expected) => {
    expect(ignored(name)).toBe(expected);
  });

  it('the example warns that every VITE_* value, the AI token too, is public in the bundle', () => {
    const text = readFileSync('.env.example', 'utf8');
    const warning = text.slice(text.indexOf('Every VITE_* value')).split('\n#\n')[0].split('\n\n')[0];
    expect(warning).toMatch(/^Every VITE_\* value is written into the built JavaScript/);
    expect(warning).toMatch(/public/);
    expect(warning).toContain('VITE_AI_APP_TOKEN');
  });
});
