// Lighthouse (mobile) on the landing route of a static build:
//   npm run build && node scripts/lighthouse.mjs [--dist DIR] [--runs N] [--write]
// The build is served the way a static host serves it (`vite preview`: gzip for text), the
// audit runs through npx from a temporary folder, so the project gains no dependency
// (Lighthouse 12: the later lines need Node 22). Chromium: CHROME_PATH, CHROMIUM_PATH or
// `chromium` on PATH. Prints the median run's figures; --write puts them into BENCHMARKS.md
// under "## Lighthouse", which `npm run bench` keeps.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const dist = resolve(option('--dist', 'dist'));
const runs = Number(option('--runs', '3'));
const chrome = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`no answer from ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function audit(url, dir, n) {
  const out = join(dir, `run-${n}.json`);
  execSync(
    `npx --yes ${LIGHTHOUSE} ${url} --quiet --form-factor=mobile --only-categories=performance ` +
      `--output=json --output-path=${out} --chrome-flags="--headless=new --no-sandbox --disable-gpu"`,
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chrome } },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const a = report.audits;
  const lcpNode = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    si: a['speed-index'].numericValue,
    lcpElement: lcpNode?.selector ?? '?',
    version: report.lighthouseVersion,
  };
}

const port = await freePort();
// vite's own script, not npx, so that ending the child ends the server
const vite = resolve('node_modules/vite/bin/vite.js');
const preview = spawn(
  process.execPath,
  [vite, 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
  {
    stdio: 'ignore',
  },
);
const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
try {
  const url = `http://127.0.0.1:${port}/`;
  await waitFor(url);
  const results = [];
  for (let n = 0; n < runs; n++) results.push(audit(url, dir, n));
  results.sort((x, y) => x.lcp - y.lcp);
  const mid = results[Math.floor(results.length / 2)];
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const lines = [
    `## Lighthouse`,
    ``,
    `\`npm run build && node scripts/lighthouse.mjs --write\`, ${new Date().toISOString().slice(0, 10)}: Lighthouse ${mid.version},`,
    `mobile (simulated slow 4G, 4x CPU), performance only, the build served by \`vite preview\` (gzip),`,
    `cold start at "/" that lands on the landing page; the run with the median LCP of ${runs}.`,
    `Scores of all runs: ${results.map((r) => r.score).join(', ')}.`,
    ``,
    `| figure | value | target |`,
    `|---|---|---|`,
    `| performance score | ${mid.score} | 100 |`,
    `| first contentful paint | ${s(mid.fcp)} | |`,
    `| largest contentful paint | ${s(mid.lcp)} | |`,
    `| LCP element | \`${mid.lcpElement}\` | |`,
    `| total blocking time | ${mid.tbt.toFixed(0)} ms | |`,
    `| cumulative layout shift | ${mid.cls.toFixed(3)} | 0 |`,
    `| speed index | ${s(mid.si)} | |`,
  ];
  console.log(lines.join('\n'));
  if (args.includes('--write')) {
    const file = 'BENCHMARKS.md';
    const text = readFileSync(file, 'utf8');
    const at = text.indexOf('\n## Lighthouse\n');
    const rest = at < 0 ? '' : text.slice(at + 1).replace(/^## Lighthouse\n[\s\S]*?(?=\n## |\s*$)/, '');
    const head = at < 0 ? text.trimEnd() : text.slice(0, at).trimEnd();
    writeFileSync(file, `${head}\n\n${lines.join('\n')}\n${rest ? `\n${rest.trim()}\n` : ''}`);
  }
} finally {
  preview.kill();
  rmSync(dir, { recursive: true, force: true });
}
