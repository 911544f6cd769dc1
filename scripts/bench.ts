// npm run bench — not a test: prints figures and records them in BENCHMARKS.md.
//  1. gzip size of the JS and CSS that the landing route loads;
//  2. navigation → landing page rendered, 4x CPU throttling, median of several runs,
//     beside a bare Vue + Vant page built the same way;
//  3. JS heap and event-listener counts before and after 100 open/back cycles of a page, and
//     after 300: growth that comes from V8 warming up (compiled code) flattens out, growth
//     that each cycle leaves behind goes on at the same rate;
//  4. the stand-in's cost of issuing a session (token exchange) beside 1k, 50k and 100k
//     live sessions: it must stay flat as the sessions grow.
// Both pages are served alike: the same static-file plugin of the stand-in server.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { performance } from 'node:perf_hooks';
import { createServer } from '../server/app.ts';
import { SessionStore } from '../server/session.ts';
import { serveDir } from '../server/services/static-dir.ts';
import { cacheControlOf } from '../server/services/webapp.ts';
import { eventsBench } from './bench-sections/events.ts';
import { LIST_ROWS, listsBench } from './bench-sections/lists.ts';
import { landingBench } from './bench-sections/landing.ts';
import { buildMapBench, mapFigures } from './benchMap.ts';
import { benchSheetDrag } from './bench-sheet.ts';
import { mapListBench } from './bench-sections/mapList.ts';
import { benchObjectDetail } from './bench/objectDetail.ts';
import { detectionPictureLoads, videoCycles, videoLines } from './bench-video.ts';

/**
 * Each run loads the app and the bare page once. An odd count such as the default 7 gives median a
 * middle value of its own; an even one makes it average the two middle times. landingBench gets
 * the same count.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LONG_LISTS_NOTE =
  `Each list grown to ${LIST_ROWS.toLocaleString('en-US')} rows: the events tab and the report list by 1,000 pages of 10, ` +
  'each asked by a scroll to the end (the last 10 pages at 4x CPU throttling); the version list by its one reply, ' +
  'opened at 4x CPU throttling. Then a scroll through the list to its top, in 20 steps.';
/**
 * Both counts start from the reading taken after the warm-up, so the second stretch is 300 - 100 =
 * 200 cycles, and its growth per cycle is divided by 200, not by 300.
 */
const CYCLES = 100;
const LONG_CYCLES = 300;
/**
 * Keep these ascending: sessionSection divides the mean of the last count by that of the first,
 * and warms up the scan with the first.
 */
const SESSION_COUNTS = [1_000, 50_000, 100_000];
/**
 * Seven rounds make 140,000 issues per store, which replaces the sessions of the smallest store
 * 140 times and those of the largest 1.4 times.
 */
const ISSUES = 20_000;

/**
 * Blocks until Vite is done, with its output going straight to the terminal. A process that could
 * not start or was killed has status null, which also differs from 0 and so throws.
 */
function build(args: string[]): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

/** The bare page from the same static-file plugin that serves the app. */
async function serveBare(dir: string): Promise<{ close: () => Promise<void>; url: string }> {
  // Port 0 lets the system pick a free port, so the bare server and the app never compete for one.
  // The chosen port is known only from the address that listen returns.
  const server = Fastify({ logger: false });
  await serveDir(server, { root: resolve(dir), prefix: '/', index: ['index.html'], cacheControl: cacheControlOf });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return { close: () => server.close(), url: `${address}/` };
}

function median(xs: number[]): number {
  // Sorts a copy, because sort works in place and the callers still print their times in run
  // order. The comparator is needed since the default order compares numbers as text. For 9, 10,
  // 2, 30 the sorted copy is 2, 9, 10, 30 and the result (9 + 10) / 2 = 9.5; an empty array gives
  // NaN.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * Runs inside the page, and renderTime sends it there as source text, so it must not use anything
 * declared outside its own body. Both the app and the bare page are held to it: the two button
 * labels must match exactly after trimming, and the name may stand anywhere in the visible text.
 */
const LANDED = () => {
  const buttons = [...document.querySelectorAll('button, .van-button, [role=button]')].map((b) => b.textContent?.trim());
  return buttons.includes('登录') && buttons.includes('注册') && document.body.innerText.includes('Pelmora');
};

async function newPage(browser: Browser, throttle: boolean): Promise<Page> {
  // A context of its own gives each page an empty cache and storage, so every load is a cold one.
  // Callers close the context, not just the page, to drop all of that again.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  if (throttle) {
    // Throttling is set over the DevTools protocol while the page is still blank, so the
    // navigation that follows is slowed from its first script on.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return page;
}

/** ms from navigation start until the landing buttons are on screen. */
async function renderTime(browser: Browser, url: string): Promise<number> {
  const page = await newPage(browser, true);
  // Returns as soon as the navigation is committed, so that polling starts while the page is still
  // loading and cannot miss the first frame that qualifies.
  await page.goto(url, { waitUntil: 'commit' });
  // While LANDED is false the whole expression is false; in the frame where it turns true the
  // expression yields the page's own clock, which counts from navigation start. The time therefore
  // leaves out the round trip to this process, and is exact to about one animation frame.
  const handle = await page.waitForFunction(`(${LANDED.toString()})() && performance.now()`, undefined, { polling: 'raf', timeout: 30000 });
  const t = Number(await handle.jsonValue());
  await page.context().close();
  return t;
}

async function landingBytes(browser: Browser, url: string): Promise<{ js: number; css: number; files: number; leaflet: boolean }> {
  const page = await newPage(browser, false);
  let leafletSeen = false;
  const bodies: Promise<{ kind: 'js' | 'css' | null; size: number }>[] = [];
  // Registered before goto, or the first responses would be missed. Reading a body is
  // asynchronous, so the handler only collects promises.
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    const kind: 'js' | 'css' | null = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : null;
    // Sizes are computed here from the decoded body, so they do not depend on whether or how the
    // server compresses. A body that cannot be read becomes kind null with size 0: it drops out of
    // the sums and the file count instead of failing the whole Promise.all.
    if (kind)
      bodies.push(
        res
          .body()
          .then((b) => ({ kind, size: gzipSync(b, { level: 9 }).length }))
          .catch(() => ({ kind: null as 'js' | 'css' | null, size: 0 })),
      );
    if (kind && /\/leaflet[-.]/.test(res.url())) leafletSeen = true;
  });
  // Waiting for the network to go quiet brings in chunks that the landing page requests late; the
  // wait after it makes sure that the page really rendered and the sizes are not those of a broken
  // load.
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForFunction(LANDED, undefined, { timeout: 30000 });
  // Must come before the context closes, since bodies can no longer be fetched from a closed page.
  const all = await Promise.all(bodies);
  await page.context().close();
  const sum = (k: 'js' | 'css') => all.filter((b) => b.kind === k).reduce((a, b) => a + b.size, 0);
  return { js: sum('js'), css: sum('css'), files: all.filter((b) => b.kind).length, leaflet: leafletSeen };
}

/**
 * One page lives through all the cycles, so whatever a cycle leaves behind adds up between the
 * three readings.
 */
async function cycles(browser: Browser, url: string) {
  const page = await newPage(browser, false);
  const cdp = await page.context().newCDPSession(page);
  // measure relies on this: the metrics are only reported once the Performance domain is enabled.
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForFunction(LANDED, undefined, { timeout: 30000 });
  // Garbage is collected before reading, so the heap figure is what is still reachable and not
  // what happens to await collection. The pause lets pending work in the page finish, and the
  // second collection takes what that work let go.
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]));
    return { heap: m.JSHeapUsedSize as number, listeners: m.JSEventListeners as number, nodes: m.Nodes as number };
  };
  const cycle = async () => {
    // Each step waits for its effect before the next one starts. The hash changes before the view
    // is drawn, so the text of the sign-in page is awaited as well.
    await page.getByText('登录', { exact: true }).first().click();
    await page.waitForFunction(() => location.hash.includes('signin'));
    await page.waitForFunction(() => document.body.innerText.includes('密码登录'));
    await page.goBack();
    await page.waitForFunction(() => !location.hash.includes('signin'));
    // The URL is back before the buttons are; without this wait the next cycle could click on a
    // view that is still changing.
    await page.waitForFunction(LANDED);
  };
  for (let i = 0; i < 5; i++) await cycle(); // warm-up: lazy chunks, first-use caches
  const before = await measure();
  for (let i = 0; i < CYCLES; i++) await cycle();
  const after = await measure();
  // Counting on from CYCLES makes LONG_CYCLES the total, on the same page and without a new
  // warm-up.
  for (let i = CYCLES; i < LONG_CYCLES; i++) await cycle();
  const long = await measure();
  await page.context().close();
  return { before, after, long };
}

/** A session store in the steady state of a running server: one session expires per issue. */
function steadySessions(live: number) {
  // one issue per clock tick, each session living `live` ticks
  const clock = { t: 0 };
  // Lifetime and clock are both in ticks, so real time plays no part. With 1,000 live sessions,
  // the one issued at tick 0 runs out at tick 1,000, just when the next is issued, and the count
  // stays at 1,000.
  const store = new SessionStore(live, () => clock.t);
  let n = 0;
  const issue = () => {
    store.issue(`user-${n++}`);
    clock.t++;
  };
  // Fills the store before any timing, so that the measured issues each meet a full store with one
  // session running out.
  for (let i = 0; i < live; i++) issue();
  return { store, issue };
}

/** µs of one pass over `live` sessions checking each one's expiry: the fastest of 7 passes. */
function fullScanUs(live: number): number {
  // Expiries run from live upwards: for 1,000 sessions from 1,000 to 1,999, so exactly one, the
  // first, is at or below the limit. The check after each pass relies on that, and using the count
  // also gives the loop a result that the engine cannot discard.
  const sessions = new Map(Array.from({ length: live }, (_, i) => [`token-${i}`, { expires: live + i }]));
  const times: number[] = [];
  for (let run = 0; run < 7; run++) {
    const start = performance.now();
    let expired = 0;
    for (const session of sessions.values()) if (session.expires <= live) expired++;
    times.push((performance.now() - start) * 1000);
    if (expired !== 1) throw new Error('session bench: scan miscounted');
  }
  // Interruptions can only make a pass slower, so the fastest one is nearest to the true cost.
  return Math.min(...times);
}

/**
 * µs per session issue beside each count of live sessions, rounds interleaved so that
 * machine noise hits every count alike; beside it the cost of one look at every session,
 * which pruning by a full scan paid on each issue.
 */
function sessionSection(): string[] {
  const stores = SESSION_COUNTS.map((live) => ({ live, ...steadySessions(live), means: [] as number[], p99s: [] as number[] }));
  for (let round = 0; round < 7; round++) {
    for (const s of stores) {
      const each: number[] = [];
      const start = performance.now();
      // Each issue is timed for the percentile and the whole loop for the mean. The mean thus
      // includes the clock calls, equally for every session count.
      for (let i = 0; i < ISSUES; i++) {
        const t0 = performance.now();
        s.issue();
        each.push(performance.now() - t0);
      }
      const total = performance.now() - start;
      // Sorted only after the total is taken, so the sort is not part of the mean.
      each.sort((x, y) => x - y);
      // the first round warms the code up
      if (round > 0) {
        // Milliseconds to microseconds per issue: a round of 40 ms gives 40 / 20,000 * 1,000 = 2
        // µs.
        s.means.push((total / ISSUES) * 1000);
        // For 20,000 issues this is index 19,800 of the sorted times, with 199 slower ones above
        // it.
        s.p99s.push(each[Math.floor(each.length * 0.99)] * 1000);
      }
    }
  }
  fullScanUs(SESSION_COUNTS[0]); // compiles the scan before it is timed
  const rows = stores.map((s) => {
    // Proves the steady state after all rounds: a store that kept expired sessions, or dropped
    // live ones, would have been timed at another size than its row says.
    if (s.store.size !== s.live) throw new Error(`session bench: ${s.store.size} live sessions, not ${s.live}`);
    return { live: s.live, mean: median(s.means), p99: median(s.p99s), scanUs: fullScanUs(s.live) };
  });
  const ratio = rows.at(-1)!.mean / rows[0].mean;
  const us = (x: number) => `${x.toFixed(1)} µs`;
  return [
    `## Stand-in: session issue cost`,
    ``,
    `One token exchange's session issue (pruning included) with that many live sessions, one`,
    `expiring per issue; ${ISSUES} issues per round, median of 6 rounds after a warm-up round.`,
    `The last column is one look at every session (fastest of 7): what pruning by a full scan`,
    `would add to each issue.`,
    ``,
    `| live sessions | mean per issue | 99th percentile | one scan of every session | target |`,
    `|---|---|---|---|---|`,
    ...rows.map((r) => `| ${r.live.toLocaleString('en-US')} | ${us(r.mean)} | ${us(r.p99)} | ${us(r.scanUs)} | flat |`),
    ``,
    `Mean at ${rows.at(-1)!.live.toLocaleString('en-US')} over mean at ${rows[0].live.toLocaleString('en-US')}: ${ratio.toFixed(2)}x (target ≤ 2x).`,
  ];
}

const MAP_LIST_INTRO = [
  `One page reply carrying that many events, at half height on the first type, both sides timed from the`,
  `reply's arrival (its responseEnd), in the same run. App: the real map tab until every marker and every row is`,
  `in (rendered, or counted in the list's body with the rows in view rendered): reading the reply's text and JSON,`,
  `decorating the events, the view binding's JSON copy of the marker set, the markers, the rows. Bare: a plain`,
  `page with Leaflet and no Vue or app code that fetches the same reply body, served the same way, reads its JSON,`,
  `takes each event's type name, glyph and warning colour (from \`dataJson\`) and adds the same Leaflet markers`,
  `with the same marker DOM (checked against the app's) in one layer group, until all are in the DOM; no list.`,
].join('\n');

async function main(): Promise<void> {
  // Comes first and runs synchronously, so neither a server nor a browser is competing for the
  // processor while issues are timed.
  const sessions = sessionSection();
  console.log(sessions.join('\n'));
  // The servers below read the build output, so all builds must be done before they start; a
  // failing one throws and ends the run here.
  build([]);
  build(['--config', 'bench/bare/vite.config.ts']);
  buildMapBench();
  // extra open events for the marker figures; the landing route loads none of them
  const app = await createServer({ distDir: 'dist', log: false, extraEvents: 5000 });
  const appUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const bare = await serveBare('bench/out/bare');
  // With || an empty CHROMIUM_PATH also falls through to the lookup. The shell prints the path
  // with a newline, hence the trim; if no chromium is found, execSync throws.
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  // The report is written only once every section has finished, so a section that throws leaves
  // the previous BENCHMARKS.md as it was, while the finally block still closes everything.
  try {
    const landing = `${appUrl}/`;
    const bytes = await landingBytes(browser, landing);
    const bareBytes = await landingBytes(browser, bare.url);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // interleaved so that machine noise hits both alike
      appTimes.push(await renderTime(browser, landing));
      bareTimes.push(await renderTime(browser, bare.url));
    }
    // The sections share one browser and are awaited in turn, because running them side by side
    // would make them slow each other down.
    const landingRoad = await landingBench(browser, appUrl, RUNS);
    const cyc = await cycles(browser, landing);
    const sheetDrag = await benchSheetDrag(browser);
    const mapList = await mapListBench(browser);
    const objectDetail = await benchObjectDetail(browser, appUrl);
    const longLists = await listsBench(browser, appUrl);
    const kib = (n: number) => (n / 1024).toFixed(1);
    // Bytes per cycle: growth from 5,000,000 to 5,040,000 over 200 cycles gives 200. A shrinking
    // heap gives a negative figure.
    const perCycle = (from: number, to: number, n: number) => ((to - from) / n).toFixed(0);
    const ratio = median(appTimes) / median(bareTimes);
    const lines = [
      `| figure | app | bare Vue + Vant | target |`,
      `|---|---|---|---|`,
      `| landing route JS, gzip | ${kib(bytes.js)} KiB | ${kib(bareBytes.js)} KiB | ≤ 55 KiB |`,
      `| landing route CSS, gzip | ${kib(bytes.css)} KiB | ${kib(bareBytes.css)} KiB | ≤ 35 KiB |`,
      `| navigation → landing rendered, 4x CPU throttling, median of ${RUNS} | ${median(appTimes).toFixed(0)} ms | ${median(bareTimes).toFixed(0)} ms | ≤ 1.2x bare (now ${ratio.toFixed(2)}x) |`,
      `| JS heap before / after ${CYCLES} / after ${LONG_CYCLES} open/back cycles of the sign-in page | ${kib(cyc.before.heap)} / ${kib(cyc.after.heap)} / ${kib(cyc.long.heap)} KiB | | no growth |`,
      `| JS heap growth per cycle, cycles 1-${CYCLES} / ${CYCLES + 1}-${LONG_CYCLES} | ${perCycle(cyc.before.heap, cyc.after.heap, CYCLES)} / ${perCycle(cyc.after.heap, cyc.long.heap, LONG_CYCLES - CYCLES)} B | | no growth |`,
      `| event listeners before / after ${CYCLES} / after ${LONG_CYCLES} | ${cyc.before.listeners} / ${cyc.after.listeners} / ${cyc.long.listeners} | | no growth |`,
      `| DOM nodes before / after ${CYCLES} / after ${LONG_CYCLES} | ${cyc.before.nodes} / ${cyc.after.nodes} / ${cyc.long.nodes} | | no growth |`,
      `| Leaflet in the landing route | ${bytes.leaflet ? 'yes' : 'no'} | | no (map chunk only) |`,
      ...(await mapFigures(browser, app, appUrl)),
    ];
    // ---- events pages ----
    lines.push(...(await eventsBench(browser, appUrl)));
    // ---- end of events pages ----
    // ---- video pages ----
    const video = videoLines(
      [await videoCycles(browser, appUrl, 'normalPage'), await videoCycles(browser, appUrl, 'cameraPage')],
      await detectionPictureLoads(browser, appUrl, -5),
    );
    // The empty strings become blank lines, which end the table above; without them Markdown would
    // take the heading for another table row.
    lines.push('', '## Video pages', '', ...video);
    // ---- end of video pages ----
    console.log(lines.join('\n'));
    console.log(landingRoad.join('\n'));
    console.log(sheetDrag.join('\n'));
    console.log(mapList.join('\n'));
    console.log(objectDetail.join('\n'));
    console.log(longLists.join('\n'));
    const when = new Date().toISOString().slice(0, 10);
    // the Lighthouse figures come from scripts/lighthouse.mjs, not from this run: kept as they are
    const previous = existsSync('BENCHMARKS.md') ? readFileSync('BENCHMARKS.md', 'utf8') : '';
    // Takes the text from the Lighthouse heading up to the next second-level heading or the end of
    // the file. It has to be read before the write below replaces the file; with no file or no
    // such section it is empty and the section is left out.
    const lighthouse = /\n## Lighthouse\n[\s\S]*?(?=\n## |$)/.exec(previous)?.[0].trim() ?? '';
    writeFileSync(
      'BENCHMARKS.md',
      `# Benchmarks\n\n\`npm run bench\`, ${when}, headless Chromium, phone viewport 390x844.\n` +
        `Render times: app ${appTimes.map((t) => t.toFixed(0)).join(', ')} ms; bare ${bareTimes.map((t) => t.toFixed(0)).join(', ')} ms.\n\n${lines.join('\n')}\n` +
        `\n${sessions.join('\n')}\n` +
        `\n## Event sheet drag\n\nA 60-step touch drag from half height to the top over a 300-row list, 4x CPU throttling.\n\n${sheetDrag.join('\n')}\n` +
        `\n## Map tab: long event pages\n\n${MAP_LIST_INTRO}\n\n${mapList.join('\n')}\n` +
        `\n## Object detail\n\n${objectDetail.join('\n')}\n` +
        `\n## Long lists\n\n${LONG_LISTS_NOTE}\n\n${longLists.join('\n')}\n` +
        `\n${landingRoad.join('\n')}\n` +
        (lighthouse ? `\n${lighthouse}\n` : ''),
    );
  } finally {
    // The browser goes first, which ends its connections to both servers before they are asked to
    // close.
    await browser.close();
    await app.close();
    await bare.close();
  }
}

// Failed builds, miscounts and timeouts all end up here; the exit code 1 makes the npm script
// fail, and exiting outright does not wait for handles that are still open.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
