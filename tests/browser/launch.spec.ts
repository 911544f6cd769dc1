// What a browser carries of the installed package: the web app manifest with its icons,
// the page head, and the launch screen that index.html draws until the first page has
// rendered. In Chromium against the built app and the stand-in server.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, shot, signedIn } from './harness';
import { phoneSession } from './phoneSession';

/**
 * Follows a start of the app from the page file to the first rendered page, and checks what the
 * browser reads and fetches on the way. `holdMainChunk` keeps the launch screen up by delaying the
 * start-up script, while `watchLaunchScreen` leaves a note on `window` that `launchGone` reads
 * back. Both act only on later loads, so they must be set up before `goto`. Tests for a signed-in
 * user close the shared phone's context and open a seeded one of their own, which they also close.
 */
const phone = phoneSession();

/**
 * Matched against the whole address: `/assets/index-Ab_1.js` fits, while
 * `/assets/map-stage-Ab1.js`, a stylesheet or an address with a query does not.
 */
const MAIN_CHUNK = /\/assets\/index-[\w-]+\.js$/;

/**
 * An icon as the manifest's JSON states it. `src` may be relative to the manifest's address,
 * `sizes` is text such as `192x192`, and `purpose` is a space-separated list that counts as `any`
 * when left out.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

/**
 * Needs a page that is already loaded. It reads the link's `href` property, which the browser has
 * made absolute, and returns that address with the body because icon and start addresses are
 * resolved against it.
 */
async function manifestOf(page: Page): Promise<{ url: string; body: Record<string, unknown> }> {
  const href = await page.locator('link[rel="manifest"]').evaluate((link) => (link as HTMLLinkElement).href);
  const reply = await page.request.get(href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^application\/(manifest\+)?json/);
  return { url: href, body: (await reply.json()) as Record<string, unknown> };
}

/** Keeps the start-up chunk back until the returned function is called. */
async function holdMainChunk(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the empty function has been replaced by the real
  // resolver before this function returns. Once released, the promise stays resolved and later
  // requests for the chunk pass straight through.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Width and height of a picture as the browser decodes it; null when it does not load. */
function pictureSize(page: Page, url: string): Promise<[number, number] | null> {
  // The page's own decoder does the measuring, so a file with the wrong content or a false size is
  // noticed. The address travels as an argument because the callback cannot see variables of the
  // test process.
  return page.evaluate(
    (src) =>
      new Promise<[number, number] | null>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => resolve(null);
        // Set last, after both handlers are in place.
        img.src = src;
      }),
    url,
  );
}

/** Notes in the page when the launch screen leaves, and which pages were in the DOM then. */
async function watchLaunchScreen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is watching while the
  // document is still being parsed.
  await page.addInitScript(() => {
    const w = window as unknown as { launchGone?: { routes: string[] } };
    new MutationObserver((_records, observer) => {
      // Early in parsing the launch screen is missing simply because it has not been reached.
      // Without this guard the first mutation would be recorded as its departure.
      if (!document.getElementById('app')) return;
      if (document.getElementById('launch-screen')) return;
      w.launchGone = {
        routes: [...document.querySelectorAll<HTMLElement>('.page-host')].map((el) => el.dataset.route ?? ''),
      };
      // Keeps the note to the first moment the screen is missing; later mutations would overwrite
      // the routes with those of pages opened afterwards.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Turns a missing note into null, which is how tests recognise that the launch screen has not left
 * yet.
 */
const launchGone = (page: Page) => page.evaluate(() => (window as unknown as { launchGone?: { routes: string[] } }).launchGone ?? null);

describe('web app manifest', () => {
  it('is linked from the page head and carries the package values', async () => {
    const { page } = phone;
    await page.goto(`${phone.stack.origin}/`);
    const { url, body } = await manifestOf(page);
    expect(body).toMatchObject({
      name: 'Pelmora',
      short_name: 'Pelmora',
      version: '1.2.4',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
    });
    // Chromium's own reading of it: no complaint, the id made from the package identifier
    const cdp = await phone.context.newCDPSession(page);
    // Asks the browser over the DevTools protocol, which also reports parse errors that a plain
    // reading of the JSON would miss.
    const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(read.url).toBe(url);
    expect(read.errors).toEqual([]);
    const { appId } = (await cdp.send('Page.getAppId')) as { appId?: string };
    expect(appId).toBe(`${phone.stack.origin}/com.kelm.vindle`);
    // the start page resolves to the app itself
    expect(new URL(String(body.start_url), url).href).toBe(`${phone.stack.origin}/`);
  });

  it('names icons of 192 and 512 px and a maskable one, each loading at its size', async () => {
    const { page } = phone;
    await page.goto(`${phone.stack.origin}/`);
    const { url, body } = await manifestOf(page);
    const icons = body.icons as ManifestIcon[];
    // An icon without a purpose counts as `any`, and one marked `any maskable` counts both here
    // and in the check below.
    const any = icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('any')).map((icon) => icon.sizes);
    expect(any).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((icon) => icon.purpose?.split(' ').includes('maskable'))).toBe(true);
    for (const icon of icons) {
      const src = new URL(icon.src, url).href;
      // `192x192` becomes [192, 192], to be compared with the decoded width and height.
      const [w, h] = icon.sizes.split('x').map(Number);
      // The address stands on both sides so that a failure names the icon; a picture that does not
      // load gives null and fails as well.
      expect([src, await pictureSize(page, src)]).toEqual([src, [w, h]]);
      expect(icon.type).toBe('image/png');
    }
    // nothing Chromium asks of an installable app is missing (a test's browser context is
    // a private window, which no app is installed from)
    const cdp = await phone.context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  });

  it('the page head has a real icon and dark status-bar text on white', async () => {
    const { page } = phone;
    await page.goto(`${phone.stack.origin}/`);
    const head = await page.evaluate(() => ({
      theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      statusBar: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-status-bar-style"]')?.content,
      icons: [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"]')].map((link) => ({
        href: link.href,
        sizes: link.getAttribute('sizes'),
      })),
    }));
    expect(head.theme?.toUpperCase()).toBe('#FFFFFF');
    expect(head.statusBar).toBe('default');
    expect(head.icons.length).toBeGreaterThanOrEqual(2);
    for (const icon of head.icons) {
      // The property is absolute, so this turns down an inline `data:` picture and demands one
      // that is fetched.
      expect(icon.href).toMatch(/^http/);
      // A link without sizes gives [0, undefined], which no decoded picture equals, so every icon
      // link has to state its true size.
      const [w, h] = (icon.sizes ?? '').split('x').map(Number);
      expect([icon.href, await pictureSize(page, icon.href)]).toEqual([icon.href, [w, h]]);
    }
  });
});

describe('launch screen', () => {
  it('is drawn by the page file alone, before any script runs', async () => {
    // Scripting can only be switched off when a context is created, and newPhone has no option for
    // it. The viewport is the same as newPhone's, and the box expected below is exactly that size.
    const context = await phone.stack.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      javaScriptEnabled: false,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${phone.stack.origin}/`);
      const screen = page.locator('#launch-screen');
      await screen.waitFor();
      expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      expect(await screen.innerText()).toContain('Pelmora');
      await shot(page, 'launch-screen');
    } finally {
      await context.close();
    }
  });

  it('stays up while the code is on its way and is gone once the landing page shows', async () => {
    const { page } = phone;
    await watchLaunchScreen(page);
    const release = await holdMainChunk(page);
    // The held script also holds back the load event, so the default wait would run into its
    // timeout. `commit` returns as soon as the document starts to arrive.
    await page.goto(`${phone.stack.origin}/`, { waitUntil: 'commit' });
    await page.locator('#launch-screen').waitFor({ state: 'visible' });
    expect(await launchGone(page)).toBeNull();
    release();
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    // Counts elements instead of checking visibility: the screen must be out of the document, not
    // just hidden.
    expect(await page.locator('#launch-screen').count()).toBe(0);
    // it left with the landing page, not with the entry page before it
    expect(await launchGone(page)).toEqual({ routes: ['/pages/login/login'] });
  });

  it('with a signed-in user is gone once the map tab shows', async () => {
    await phone.context.close();
    const { context, page } = await newPhone(phone.stack.browser, await signedIn(phone.stack.origin, 'admin', 'pelmora123'));
    try {
      await watchLaunchScreen(page);
      await page.goto(`${phone.stack.origin}/`);
      await page.locator('.map-tab').waitFor();
      // The map tab's element may appear before the launch screen is removed, so the removal is
      // awaited before the note is read.
      await page.waitForFunction(() => !document.getElementById('launch-screen'));
      expect(await launchGone(page)).toEqual({ routes: ['/pages/tabbar/tabbar-1/tabbar-1'] });
    } finally {
      await context.close();
    }
  });

  it('gives way by itself when the code never arrives', async () => {
    const { page } = phone;
    // Aborting, unlike holding, ends the request, so the load event still fires and a plain `goto`
    // returns.
    await page.route(MAIN_CHUNK, (route) => route.abort());
    await page.goto(`${phone.stack.origin}/`);
    const screen = page.locator('#launch-screen');
    expect(await screen.count()).toBe(1);
    // Both a hidden and a removed element satisfy this wait. Its 40 seconds stay below the 60
    // allowed for the whole test, so a screen that never leaves fails here with a clear message.
    await screen.waitFor({ state: 'hidden', timeout: 40000 });
  }, 60000);

  it("draws the landing page's picture, name and logo where the landing page draws them", async () => {
    // each of the launch screen's parts beside its counterpart on the landing page
    const parts = [
      ['.launch-bg', '.landing-bg'],
      ['.launch-name', '.app-name'],
      ['.launch-logo', '.logo'],
    ];
    const { page } = phone;
    const release = await holdMainChunk(page);
    await page.goto(`${phone.stack.origin}/`, { waitUntil: 'commit' });
    // A picture still loading may have no size yet, so the boxes are measured only after every
    // launch picture is complete.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#launch-screen img')].every((img) => (img as HTMLImageElement).complete),
    );
    // toJSON makes a plain object of the rectangle, which would otherwise not survive the trip out
    // of the page.
    const box = (selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON());
    // Must be measured before the release, since the launch screen leaves once the app has
    // rendered.
    const drawn = await Promise.all(parts.map(([launch]) => box(`#launch-screen ${launch}`)));
    // Rules out a match between two collapsed boxes, which would be equal without anything being
    // drawn.
    expect(drawn[0].height).toBeGreaterThan(200);
    release();
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    // Results keep the order of `parts`, so each landing box is compared with its own launch
    // counterpart, to the fraction of a pixel.
    expect(await Promise.all(parts.map(([, landing]) => box(`.landing ${landing}`)))).toEqual(drawn);
  });

  it('the landing cold start, launch screen and pictures included, shifts no layout', async () => {
    const { page } = phone;
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number };
      w.shifts = 0;
      new PerformanceObserver((list) => {
        // Adds up the score of every reported shift. `buffered` also delivers entries recorded
        // before the observer was ready, so the sum covers the load from its beginning.
        for (const entry of list.getEntries()) w.shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(`${phone.stack.origin}/`);
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('.landing img')].every((img) => (img as HTMLImageElement).complete));
    // two frames after the last picture, so that a shift it caused has been reported
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  });
});

describe('the entry page on its way to the landing page', () => {
  // chunks and styles of what the map tab adds once a sign-in holds
  const SIGNED_IN_PARTS =
    /\/assets\/(map-stage|mapView|leaflet|new-manage-control|bottom-menu|bottommonitor-menu|homeOverview|event-deal)-[\w-]+\.(js|css)$/;

  it('loads nothing beyond its shell: no map view, overlay, sheet or overview, nor their styles', async () => {
    const { page } = phone;
    await page.goto(`${phone.stack.origin}/`);
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    // Lazy chunks may be requested after the button is already visible; the list is read only once
    // the network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(phone.requests.map((r) => r.url()).filter((url) => SIGNED_IN_PARTS.test(url))).toEqual([]);
    // nor does the start-up chunk carry the map tab's view binding
    const html = readFileSync('dist/index.html', 'utf8');
    const main = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(main).toBeDefined();
    // Minifying renames identifiers but keeps message texts, so this text shows whether the code
    // around it was bundled in.
    expect(readFileSync(`dist/${main}`, 'utf8').includes('view script did not start')).toBe(false);
  });

  it('signed in, the map tab fetches them', async () => {
    await phone.context.close();
    const { context, page } = await newPhone(phone.stack.browser, await signedIn(phone.stack.origin, 'admin', 'pelmora123'));
    try {
      const urls: string[] = [];
      // Attached before `goto`, so that requests made early in the load are recorded too.
      page.on('request', (r) => urls.push(r.url()));
      await page.goto(`${phone.stack.origin}/`);
      await page.locator('.map-tab .leaflet-container').waitFor();
      // Counterpart of the test above: if these chunks were renamed, its search for them would
      // find nothing and pass without proving anything, whereas this one would fail.
      expect(urls.some((url) => /\/assets\/map-stage-/.test(url))).toBe(true);
      expect(urls.some((url) => /\/assets\/new-manage-control-/.test(url))).toBe(true);
    } finally {
      await context.close();
    }
  });
});
