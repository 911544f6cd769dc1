// The AI pages over the runtime fakes: the results page's queries, saving, the camera page
// and the viewer's turns.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { closeToast } from 'vant/es/toast/function-call';
import type { Component } from 'vue';
import { PageContext, PAGE_CONTEXT } from '@/runtime/navigation/pageContext';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { streamSlot } from '@/runtime/platform/stream';
import { createFakeStream } from '@/runtime/platform/stream/fake';
import { transferSlot } from '@/runtime/platform/transfer';
import { createFakeTransfer } from '@/runtime/platform/transfer/fake';
import { albumSlot } from '@/runtime/platform/album';
import { createFakeAlbum } from '@/runtime/platform/album/fake';
import { frameSlot } from '@/runtime/platform/zoomView';
import { createFakeFrames } from '@/runtime/platform/zoomView/fake';
import { config } from '@/config/config';
import aiPage from './aiPage.vue';
import cameraPage from './cameraPage.vue';
import pictureViewer from './pictureViewer.vue';
import { savePicture } from './savePicture';
import type { AiDetection } from './aiRules';

/**
 * Mounts a page under a page context carrying `query`, then reports the context as mounted, in
 * that order. The platform slots must be filled beforehand; `beforeEach` does this for requests,
 * streams and frames, and the tests that save set the other two.
 */
function mountPage(component: Component, query: Record<string, string> = {}) {
  const ctx = new PageContext(1, '/pages/video/components/x', query, '/pages/video/components/x', '');
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.mounted();
  return wrapper;
}

/**
 * A row as the gateway sends it: the time with "T" and a fraction, the result as JSON text. `n`
 * becomes both the second and the picture number, so row(3) shows up as "2027-01-01 08:00:03" and
 * can be told apart in the grid.
 */
const row = (n: number, type = '烟火检测') => ({
  dataTime: `2027-01-01T08:00:${String(n).padStart(2, '0')}.5`,
  result: JSON.stringify({ picUri: `/pic/d/d-${n}.svg` }),
  type,
});
/**
 * The two `data` levels are both needed: the outer one belongs to the reply, the inner one holds
 * the list.
 */
const detections = (rows: unknown[]) => ({ code: 200, data: { data: rows } });

let http: FakeHttp;
// New fakes for every test, so that recorded requests and handlers do not carry over.
beforeEach(() => {
  http = createFakeHttp();
  httpSlot.set(http);
  streamSlot.set(createFakeStream());
  frameSlot.set(createFakeFrames());
});
afterEach(() => {
  for (const slot of [httpSlot, streamSlot, frameSlot, transferSlot, albumSlot]) slot.reset();
  // the notice widget lives in the body: let the next notice mount a new one
  closeToast(true);
  // Pages are attached to the body and many tests leave them mounted, so their markup is removed
  // here before the next test looks in the body.
  document.body.innerHTML = '';
});

describe('results page', () => {
  type Pending = { req: WireRequest; answer: (body: unknown) => void; fail: () => void };

  // Keeps every request open until the test settles it, which allows answers in a different order
  // from the questions. An entry's index is the order of asking: pending[0] is the first request
  // sent.
  function holdReplies(): Pending[] {
    const pending: Pending[] = [];
    http.handler = (req) =>
      new Promise((resolve, reject) => {
        pending.push({ req, answer: (body) => resolve(reply(200, body)), fail: () => reject({ errMsg: 'request:fail' }) });
      });
    return pending;
  }

  const times = (w: ReturnType<typeof mountPage>) => w.findAll('.tile .time').map((t) => t.text());

  it('asks nothing on open and shows today written YYYY/MM/DD', async () => {
    // Just Date is faked; the timers stay real, so waiting for promises works as usual.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0, 0), toFake: ['Date'] });
    try {
      const w = mountPage(aiPage);
      await flushPromises();
      expect(w.find('.day-text').text()).toBe('2027/01/05');
      expect(http.requests).toEqual([]);
      expect(w.findAll('.tile')).toHaveLength(0);
    } finally {
      // `afterEach` does not restore the clock, so this has to happen even when an expectation
      // above fails.
      vi.useRealTimers();
    }
  });

  // The requests line up with the confirmed days: pending[0] is the 30th, [1] the 29th, [2] the
  // 28th and [3] the 27th. The rows' own date is January 1 throughout, so what the grid shows
  // depends on which query was answered and not on the dates in the rows.
  it('clears the grid when a day is confirmed and applies only the newest query', async () => {
    const pending = holdReplies();
    const w = mountPage(aiPage);
    const vm = w.vm as unknown as { confirm(d: Date): void };
    vm.confirm(new Date(2026, 11, 30));
    await flushPromises();
    pending[0].answer(detections([row(1), row(2)]));
    await flushPromises();
    expect(times(w)).toEqual(['2027-01-01 08:00:01', '2027-01-01 08:00:02']);
    expect(pending[0].req.headers).toEqual(expect.objectContaining({ AppToken: config.AI_APP_TOKEN }));

    vm.confirm(new Date(2026, 11, 29));
    // Confirmed again without waiting, so two queries are open at once and the 28th is the newest.
    vm.confirm(new Date(2026, 11, 28));
    await flushPromises();
    // The two old tiles are gone before any answer has come, so pictures of the 30th are not seen
    // under the new date.
    expect(times(w)).toEqual([]);
    expect(w.find('.day-text').text()).toBe('2026/12/28');
    // The newest query is answered first; the reply to the older one then has to leave the grid at
    // the single row 3.
    pending[2].answer(detections([row(3)]));
    await flushPromises();
    // the reply for the 29th arrives late: it is not the 28th's
    pending[1].answer(detections([row(4), row(5)]));
    await flushPromises();
    expect(times(w)).toEqual(['2027-01-01 08:00:03']);
    // The second argument of URL lets a request address that is a bare path be parsed too. The
    // times show that the superseded day was asked for as well; its reply is dropped, not its
    // request.
    expect(pending.map((p) => decodeURIComponent(new URL(p.req.url, 'http://x').searchParams.get('startTime') ?? ''))).toEqual([
      '2026/12/30 00:00:00',
      '2026/12/29 00:00:00',
      '2026/12/28 00:00:00',
    ]);

    // a failed query leaves no older day's pictures under the new date
    vm.confirm(new Date(2026, 11, 27));
    await flushPromises();
    pending[3].fail();
    await flushPromises();
    expect(times(w)).toEqual([]);
    expect(w.find('.day-text').text()).toBe('2026/12/27');
  });

  it('keeps the rows that read when one row does not, and shows noimage for an address off the base', async () => {
    // Three rows lead to two tiles. The second is dropped because its result is not JSON. The
    // third parses well and stays in the grid, but its picture address leaves the base and reads
    // as null, so the placeholder is drawn instead.
    http.handler = () =>
      reply(
        200,
        detections([row(1), { ...row(2), result: 'not json' }, { ...row(3), result: JSON.stringify({ picUri: '@evil.example/x.jpg' }) }]),
      );
    const w = mountPage(aiPage);
    (w.vm as unknown as { confirm(d: Date): void }).confirm(new Date(2026, 11, 30));
    await flushPromises();
    const srcs = w.findAll('.thumb-img').map((i) => i.attributes('src') ?? '');
    expect(srcs).toHaveLength(2);
    expect(srcs[0]).toBe('/playpic/pic/d/d-1.svg');
    expect(srcs[1]).toMatch(/noimage/);
  });
});

describe('saving a picture', () => {
  // Columns: case name, what the download gives, the address, the outcome. Status and content type
  // both count: an HTML page with status 200 is refused just like a 404. A null address stands for
  // a picture that `pictureAddress` turned down.
  it.each<[string, { statusCode: number; contentType?: string } | 'reject', string | null, string]>([
    ['a picture', { statusCode: 200, contentType: 'image/svg+xml' }, '/playpic/pic/a.svg', 'saved'],
    ['a 404 page', { statusCode: 404, contentType: 'application/json' }, '/playpic/pic/a.svg', 'download-failed'],
    ['a page served with 200', { statusCode: 200, contentType: 'text/html' }, '/playpic/pic/a.svg', 'download-failed'],
    ['a failed download', 'reject', '/playpic/pic/a.svg', 'download-failed'],
    ['an address off the base', { statusCode: 200, contentType: 'image/png' }, null, 'download-failed'],
  ])('%s ends %s', async (_name, result, address, outcome) => {
    const transfer = createFakeTransfer();
    transfer.onDownload = () => {
      // Thrown in the shape of a platform failure, an object with `errMsg`, not an Error.
      if (result === 'reject') throw { errMsg: 'downloadFile:fail' };
      return { statusCode: result.statusCode, contentType: result.contentType, tempFilePath: 'blob:t' };
    };
    transferSlot.set(transfer);
    const album = createFakeAlbum();
    albumSlot.set(album);
    expect(await savePicture(address)).toBe(outcome);
    // The album receives the downloaded temporary file, not the remote address, and nothing at all
    // unless the download passed as a picture.
    expect(album.saved).toEqual(outcome === 'saved' ? ['blob:t'] : []);
    // Without an address no download is even started, although the outcome has the same name as a
    // failed one.
    expect(transfer.downloads.length).toBe(address === null ? 0 : 1);
  });

  it('says "下载失败" when the album refuses, and releases the file', async () => {
    const transfer = createFakeTransfer();
    transfer.onDownload = () => ({ statusCode: 200, contentType: 'image/png', tempFilePath: 'blob:t' });
    transferSlot.set(transfer);
    const album = createFakeAlbum();
    album.failWith = 'saveImageToPhotosAlbum:fail auth denied';
    albumSlot.set(album);
    expect(await savePicture('/playpic/pic/a.png')).toBe('save-failed');
    // The temporary file is given back although the album refused it; otherwise each failed save
    // would keep one blob alive.
    expect(transfer.released).toEqual(['blob:t']);
    // The notice is drawn some time after `savePicture` has settled, so the body is polled for up
    // to 3 s.
    await vi.waitFor(() => expect(document.body.textContent).toContain('下载失败'), { timeout: 3000 });
  });
});

describe('AI camera page', () => {
  // The analysis address contains the row's id, so an expected "/play/9/b.m3u8" proves that row b
  // was picked.
  const camera = (id: string, ip: string, normal: string) => ({
    id,
    aiInnerIp: ip,
    normalPlayUrl: normal,
    aiPlayUrl: `/play/9/${id}.m3u8`,
  });

  function serve(list: unknown, today: unknown = detections([])) {
    // The camera list is recognised by its path; any other request gets the detections, which are
    // an empty list by default.
    http.handler = (req) => (req.url.includes('business/ai/list') ? reply(200, list) : reply(200, today));
  }

  it('requests nothing without an id', async () => {
    const w = mountPage(cameraPage, { assName: '南桥头' });
    await flushPromises();
    expect(http.requests).toEqual([]);
    // The tabs are drawn with zero counts even though nothing was asked, and the name comes from
    // `assName` in the query.
    expect(w.findAll('.kind-tab').map((t) => t.text())).toEqual(['全部(0)', '抛洒物(0)', '烟火检测(0)', '非法入侵(0)', '违规停车(0)']);
    expect(w.find('.name').text()).toBe('南桥头');
  });

  // Row a matches the id but has no live stream, so b is taken and c is not reached. The
  // detections are then asked for with the row's own `id`, "b", and not with the address the page
  // was opened with.
  it('shows the first row with a live stream for the id and counts its kinds', async () => {
    serve(
      {
        code: 200,
        data: [
          camera('a', '10.0.0.1', ''),
          camera('b', '10.0.0.1', `${config.PLAY_HTTP_URL}2/2.live.mp4`),
          camera('c', '10.0.0.1', `${config.PLAY_HTTP_URL}3/3.live.mp4`),
        ],
      },
      detections([row(1, '违法停车'), row(2, '烟火检测'), row(3, '非法入侵'), row(4, '违法停车')]),
    );
    // Replaces the fake from `beforeEach` so that the test holds a reference to it; it has to be
    // in the slot before the page mounts.
    const fake = createFakeStream();
    streamSlot.set(fake);
    const w = mountPage(cameraPage, { id: '10.0.0.1' });
    await flushPromises();
    expect(http.requests.map((r) => r.url)).toEqual([
      `${config.AI_URL}business/ai/list`,
      `${config.AI_URL}business/ai/today/search/analyzeData?ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6&videoIds=b`,
    ]);
    // Both streams are live together. The first address has its PLAY_HTTP_URL prefix replaced by
    // PLAY_URL; the analysis address passes through unchanged.
    expect(fake.live().map((s) => s.url)).toEqual([`${config.PLAY_URL}2/2.live.mp4`, '/play/9/b.m3u8']);
    expect(w.findAll('.kind-tab').map((t) => t.text())).toEqual(['全部(4)', '抛洒物(0)', '烟火检测(1)', '非法入侵(1)', '违规停车(2)']);
  });

  it.each<[string, unknown]>([
    ['no matching row', { code: 200, data: [camera('a', '10.0.0.2', `${config.PLAY_HTTP_URL}2/2.live.mp4`)] }],
    ['a refused token', { code: 401, data: null }],
  ])('stops silently after %s', async (_name, list) => {
    serve(list);
    const w = mountPage(cameraPage, { id: '10.0.0.1' });
    await flushPromises();
    // The single request is the camera list: with no camera picked there is no id to ask
    // detections for.
    expect(http.requests).toHaveLength(1);
    expect(w.find('.kind-tab').text()).toBe('全部(0)');
  });

  it('hides both players under the viewer and brings back the one that was shown', async () => {
    serve({ code: 200, data: [camera('b', '10.0.0.1', `${config.PLAY_HTTP_URL}2/2.live.mp4`)] }, detections([row(1), row(2)]));
    const w = mountPage(cameraPage, { id: '10.0.0.1' });
    await flushPromises();
    // Switches to the second stream first, so that closing the viewer has something other than the
    // default to bring back.
    await w.findAll('.stream-tab')[1].trigger('click');
    await w.findAll('.thumb')[1].trigger('click');
    const vm = w.vm as unknown as { isActive: number; imgList: AiDetection[]; imgIndex: number };
    // While the viewer is open `isActive` is 3, which belongs to neither player. The second thumb
    // was clicked, hence index 1 in a list of 2. Closing sets it back to 1, the tab chosen before.
    expect([vm.isActive, vm.imgIndex, vm.imgList.length]).toEqual([3, 1, 2]);
    expect(w.find('.picture-viewer .download').exists()).toBe(false);
    await w.find('.picture-viewer').trigger('click');
    expect(vm.isActive).toBe(1);
    expect(w.find('.stream-tab.active').text()).toBe('AI视频流');
  });
});

describe('picture viewer', () => {
  // Rows in their parsed form, with a space in the time and the result as a record, because the
  // viewer is mounted here without the page that would parse them.
  const list: AiDetection[] = [1, 2, 3].map((n) => ({
    dataTime: `2027-01-01 08:00:0${n}`,
    result: { picUri: `/p/${n}` },
    type: '非法入侵',
  }));
  // Builds a touch event from a plain Event with the finger lists attached. Further fingers lie
  // 100 px to the right of one another: x = 150 with two fingers gives 150 and 250. On "touchend"
  // no finger is left in `touches`; the lifted ones are in `changedTouches`.
  const touchEvent = (type: string, x: number, fingers = 1) => {
    const points = Array.from({ length: fingers }, (_, i) => ({ identifier: i, clientX: x + i * 100, clientY: 300 }));
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { touches: type === 'touchend' ? [] : points, changedTouches: points });
    return event;
  };

  it('after a turn puts the panel back in the view, not only in its data', async () => {
    const frames = createFakeFrames();
    frameSlot.set(frames);
    const w = mount(pictureViewer, {
      props: { imgList: list, index: 0, screenWidth: 400, pictureOf: () => null },
      attachTo: document.body,
    });
    const area = w.find('.picture-viewer').element as HTMLElement;
    const panel = w.find('.zoom-view').element as HTMLElement;
    // The test supplies the sizes itself, a 400 by 800 area and a 400 by 300 panel, since the zoom
    // and its bounds are computed from them.
    area.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 400,
      height: 800,
      right: 400,
      bottom: 800,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    Object.defineProperty(panel, 'offsetWidth', { value: 400 });
    Object.defineProperty(panel, 'offsetHeight', { value: 300 });
    // zoom to 2, the first finger travelling 150 px to the left: a pinch turns nothing
    area.dispatchEvent(touchEvent('touchstart', 150, 2));
    // The fingers go from 100 px apart (150 and 250) to 200 px apart (0 and 200), which makes the
    // scale 2.
    area.dispatchEvent(
      Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), {
        touches: [
          { identifier: 0, clientX: 0, clientY: 300 },
          { identifier: 1, clientX: 200, clientY: 300 },
        ],
        changedTouches: [],
      }),
    );
    area.dispatchEvent(touchEvent('touchend', 0, 2));
    frames.run();
    panel.dispatchEvent(touchEvent('touchstart', 350));
    // One finger travels 300 px to the left. At scale 2 the panel stops at -400, which is past the
    // bound of -399 used by `swipeDecision`, so lifting the finger turns to the next picture.
    panel.dispatchEvent(touchEvent('touchmove', 50));
    frames.run();
    expect(panel.style.transform).toBe('translate3d(-400px, 200px, 0) scale(2)');
    panel.dispatchEvent(touchEvent('touchend', 50));
    frames.run();
    const vm = w.vm as unknown as { imgIndex: number; movex: number };
    expect([vm.imgIndex, vm.movex]).toEqual([1, 0]);
    // The style is read as well as `movex`, because the data could say 0 while the panel is still
    // drawn at -400. The scale of 2 survives the turn.
    expect(panel.style.transform).toBe('translate3d(0px, 200px, 0) scale(2)');
    await w.vm.$nextTick();
    expect(w.find('.time').text()).toBe('2027-01-01 08:00:02');
    w.unmount();
  });

  it('turns no picture at the end of a pinch, however far its first finger went', () => {
    frameSlot.set(createFakeFrames());
    const w = mount(pictureViewer, {
      props: { imgList: list, index: 0, screenWidth: 400, pictureOf: () => null },
      attachTo: document.body,
    });
    const area = w.find('.picture-viewer').element as HTMLElement;
    const panel = w.find('.zoom-view').element as HTMLElement;
    area.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 400,
      height: 800,
      right: 400,
      bottom: 800,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    Object.defineProperty(panel, 'offsetWidth', { value: 400 });
    const fingers = (a: number, b: number) => [
      { identifier: 0, clientX: a, clientY: 300 },
      { identifier: 1, clientX: b, clientY: 300 },
    ];
    const fire = (type: string, touches: unknown[], changed: unknown[]) =>
      area.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches, changedTouches: changed }));
    // spread around the right edge: the panel ends at its left bound, the first finger 60 px to the left
    fire('touchstart', fingers(360, 440), fingers(360, 440));
    // The spread grows from 80 px to 200 px, so the scale becomes 200 / 80 = 2.5, while the first
    // finger moves from 360 to 300.
    fire('touchmove', fingers(300, 500), []);
    fire('touchend', [], fingers(300, 500));
    const vm = w.vm as unknown as { imgIndex: number; scale: number; movex: number };
    expect(vm.scale).toBe(2.5);
    // The bound is -(2.5 - 1) * 400 + 1 = -599. With the panel there and 60 px travelled, more
    // than the 50 needed, the swipe rule alone would answer "next"; the index stays 0 because the
    // gesture was a pinch.
    expect(vm.movex).toBeLessThanOrEqual(-(2.5 - 1) * 400 + 1);
    expect(vm.imgIndex).toBe(0);
    w.unmount();
  });
});
