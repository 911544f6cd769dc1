/*
 * Mounts the monitoring page inside the app shell, opens it by route and checks what it requests
 * and shows. The fake server answers nothing by itself: each request is parked in held until
 * answer releases it, so a test decides the order of replies and can let one arrive late. The
 * checks read the live document and the list of requested paths. Navigation, the page resolver,
 * the http slot and storage are shared by the tests, so each test starts from a fresh setup and
 * clears it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AppShell from '@/runtime/frame/AppShell.vue';
import { installPageHookOptions } from '@/runtime/navigation/page';
import { reLaunch, resetNavigation } from '@/runtime/navigation';
import { setPageResolver } from '@/runtime/navigation/pages';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { storage } from '@/runtime/platform/storage';
import MonitoringInfo from './MonitoringInfo.vue';

const ROUTE = '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo';
const ID = '50b363d1-feb5-41b7-ba84-7bf36ef64b78';

let wrapper: VueWrapper | null = null;
let http: FakeHttp;
let held: { req: WireRequest; release: (body: unknown) => void }[];

/**
 * The length serves as a marker: giving each reply its own value shows which one the page has
 * drawn. Two types list asphalt and cement, any other number asphalt alone.
 */
const roadStats = (types: number, length: number) => ({
  PavementTypes: types === 2 ? ['沥青路面', '水泥路面'] : ['沥青路面'],
  RoadLength: length,
  ResultSufficeRate: 1,
  LaneIntactRate: 90,
  PqiLevel: 'A',
  Pqi: 92,
  MaintainTableStatic: { TableData: [{ TypeName: '灌缝', Value: 12.9, Price: 3 }] },
  MaintainRateDatas: [],
  DiseaseList: [],
});

function open(query: string): VueWrapper {
  // Only this route has a component, so moving to another one, such as the login page, takes the
  // monitoring page away without mounting a real successor.
  setPageResolver((route) => (route === ROUTE ? MonitoringInfo : undefined));
  wrapper = mount(AppShell, { attachTo: document.body, global: { plugins: [{ install: installPageHookOptions }] } });
  // The shell is mounted first and the page is then reached by navigation, so its parameters
  // arrive through the query as they do in the app.
  reLaunch(`${ROUTE}?${query}`);
  return wrapper;
}

const page = () => document.querySelector('.monitoring-info')!;
/**
 * The base address is there only so that relative request URLs can be parsed; the path alone is
 * kept, without any query.
 */
const paths = () => http.requests.map((r) => new URL(r.url, 'http://app.test/').pathname);

beforeEach(() => {
  held = [];
  storage.setItem('user', JSON.stringify({ userToken: 't', userName: 'admin', appToken: 'a' }));
  // The promise stays open until release is called, which wraps the given body in a reply with
  // status 200.
  http = createFakeHttp((req) => new Promise((resolve) => held.push({ req, release: (body) => resolve(reply(200, body)) })));
  httpSlot.set(http);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetNavigation();
  setPageResolver(null);
  httpSlot.reset();
  storage.clear();
  // Page lookups search the whole document, so nodes left behind by one test could be found by the
  // next.
  document.body.replaceChildren();
});

/**
 * Releases the oldest parked request whose path matches. It flushes before looking, so requests
 * set off by the previous step are already parked, and again after the release, so the page has
 * handled the reply. A missing request throws, which makes every call a check that the request was
 * sent.
 */
async function answer(match: (path: string) => boolean, body: unknown): Promise<void> {
  await flushPromises();
  const i = held.findIndex((h) => match(new URL(h.req.url, 'http://app.test/').pathname));
  if (i < 0) throw new Error(`no request held for ${String(match)}`);
  // Removing the entry lets a path that is requested twice be answered twice, in the order asked.
  held.splice(i, 1)[0].release(body);
  await flushPromises();
}

describe('MonitoringInfo', () => {
  it('takes the name as delivered, a "%" included, and ignores lists that are none', async () => {
    // The name decodes once to "50%桥". Decoding that a second time would throw, since "%桥" is no
    // valid escape.
    open(`id=${ID}&img=%2Foss%2Fa.svg&name=50%25%E6%A1%A5&monitorType=1&lat=abc&lng=&warningType=`);
    await flushPromises();
    expect(page().querySelector('.title')!.textContent).toBe('50%桥');
    expect(page().querySelector('.companion')).not.toBeNull();
    await answer((p) => p.startsWith('/warn/'), { code: 200, result: null });
    // An object in place of the list must leave the tabs as they are, just like the null results
    // around it.
    await answer((p) => p.startsWith('/assess/'), { code: 200, result: { not: 'a list' } });
    await answer((p) => p.startsWith('/biz/videos/'), { code: 200, result: null });
    expect(page().querySelectorAll('.warning-row')).toHaveLength(0);
    expect([...page().querySelectorAll('.tab')].map((t) => t.textContent)).toEqual(['预警', '监测报告']);
    expect(page().querySelector('img.picture')!.getAttribute('src')).toBe('/oss/a.svg');
  });

  it('stops the report chain when the page goes', async () => {
    open(`id=${ID}&img=&name=桥&monitorType=1&lat=30&lng=104&warningType=`);
    // Five pages are promised, so the chain would go on if the page stayed open.
    const pageOf = (n: number) => ({ code: 200, result: { nowPage: n, allPage: 5, dataList: [{ docFileName: `r${n}` }] } });
    await answer((p) => p.endsWith('/1/10'), pageOf(1));
    // The first reply has already set off the request for page 2, which is now parked.
    expect(paths().filter((p) => p.startsWith('/report/'))).toHaveLength(2);
    reLaunch('/pages/login/login');
    await flushPromises();
    // Page 2 is answered after the page has gone; the count staying at 2 shows that page 3 is not
    // requested.
    await answer((p) => p.endsWith('/2/10'), pageOf(2));
    expect(paths().filter((p) => p.startsWith('/report/'))).toHaveLength(2);
  });

  // the reply for each page number asked, the page after the last included
  const rowsOf = (n: number) => [{ docFileName: `r${n}a` }, { docFileName: `r${n}b` }];
  // The number of requests is one above allPage: with two pages, a third is requested and its
  // empty list ends the chain. Numeric texts are a case of their own because "1" + 1 is "11" in
  // JavaScript, and no reply is given for such a page.
  it.each<[string, (n: number) => unknown, number, string[]]>([
    [
      'nowPage as a numeric text',
      (n) => ({ code: 200, result: { nowPage: String(n), allPage: 2, dataList: n <= 2 ? rowsOf(n) : [] } }),
      3,
      ['r1a', 'r1b', 'r2a', 'r2b'],
    ],
    [
      'allPage as a numeric text',
      (n) => ({ code: 200, result: { nowPage: n, allPage: '2', dataList: n <= 2 ? rowsOf(n) : [] } }),
      3,
      ['r1a', 'r1b', 'r2a', 'r2b'],
    ],
    [
      'no nowPage: each reply is the page asked for',
      (n) => ({ code: 200, result: { allPage: 3, dataList: n <= 3 ? rowsOf(n) : [] } }),
      4,
      ['r1a', 'r1b', 'r2a', 'r2b', 'r3a', 'r3b'],
    ],
  ])('reads the report pages by the paging rule: %s', async (_case, replyFor, asks, titles) => {
    open(`id=${ID}&img=&name=桥&monitorType=1&lat=30&lng=104&warningType=`);
    for (let n = 1; n <= asks; n++) await answer((p) => p.startsWith('/report/') && p.endsWith(`/${n}/10`), replyFor(n));
    // Each reply up to here was awaited by its page number; the count adds that no request follows
    // the last one.
    expect(paths().filter((p) => p.startsWith('/report/'))).toHaveLength(asks);
    [...page().querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent === '监测报告')!.click();
    await flushPromises();
    expect([...page().querySelectorAll('.report-title')].map((t) => t.textContent)).toEqual(titles);
  });

  it('a road: "10" as text, no companion bar, and a late reply for a tab left changes nothing', async () => {
    open(`id=${ID}&img=&name=路&monitorType=10&lat=30&lng=104&warningType=`);
    await answer((p) => p.endsWith('/0'), { Code: 200, Result: roadStats(2, 100) });
    expect(paths()).toEqual([`/road/api/roadstastics/getroadbasestastics/${ID}/0`]);
    // The stored user does have an appToken, so its absence here means the road request leaves it
    // out.
    expect(http.requests[0].headers.appToken).toBeUndefined();
    expect(page().querySelector('.companion')).toBeNull();
    const tabs = () => [...page().querySelectorAll<HTMLElement>('.tab')];
    expect(tabs().map((t) => t.textContent)).toEqual(['沥青路面', '水泥路面']);

    tabs()[1].click();
    // Flushing between the two clicks lets the cement request go out before the page returns to
    // asphalt.
    await flushPromises();
    tabs()[0].click();
    // The newer asphalt request is answered first, with 300. The cement reply with 999 then
    // arrives for a tab no longer selected, and the figure has to stay at 300.
    await answer((p) => p.endsWith('/0'), { Code: 200, Result: roadStats(2, 300) });
    await answer((p) => p.endsWith('/1'), { Code: 200, Result: roadStats(2, 999) });
    expect(page().querySelector('.tab.on')!.textContent).toBe('沥青路面');
    expect(page().querySelector('.figure-value')!.textContent).toBe('300米');
  });

  it("falls back to asphalt when the cement tab's reply lists one pavement type", async () => {
    open(`id=${ID}&img=&name=路&monitorType=10&lat=30&lng=104&warningType=`);
    await answer((p) => p.endsWith('/0'), { Code: 200, Result: roadStats(2, 100) });
    [...page().querySelectorAll<HTMLElement>('.tab')][1].click();
    // This reply drops cement from the list while its tab is selected, so the selection has
    // nothing left to point to.
    await answer((p) => p.endsWith('/1'), { Code: 200, Result: roadStats(1, 200) });
    expect([...page().querySelectorAll('.tab')].map((t) => t.textContent)).toEqual(['沥青路面']);
    expect(page().querySelector('.tab.on')!.textContent).toBe('沥青路面');
    // Falling back also loads again: the last request is for asphalt, whose path ends in 0.
    expect(paths().at(-1)!.endsWith('/0')).toBe(true);
  });
});
