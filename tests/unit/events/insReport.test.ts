// The inspection form over the real page stack, request layer and bus, with the media,
// transfer, http and storage fakes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { navigateTo, resetNavigation, topPage } from '@/runtime/navigation';
import { PAGE_CONTEXT } from '@/runtime/navigation/pageContext';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { mediaSlot } from '@/runtime/platform/media';
import { createFakeMedia, type FakeMedia } from '@/runtime/platform/media/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { transferSlot, type UploadResult } from '@/runtime/platform/transfer';
import { createFakeTransfer, type FakeTransfer } from '@/runtime/platform/transfer/fake';
import { eventBus } from '@/utils/eventBus';
import { CHANGE_EVENT_DEAL, SHOW_SEARCH_MONIT } from '@/utils/statusChange';
import { openPage } from '../pageHarness';

/**
 * showActionSheet resolves with index 0, so a tap on the add tile goes straight on to the first
 * entry, which leads to picking images.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
}));
vi.mock('@/runtime/platform/feedback', () => feedback);

import InsReport from '@/pages/tabbar/inspection/page/insReport.vue';

const FORM = '/pages/tabbar/inspection/page/insReport';
const USER = { userToken: 'ut', appToken: 'at', userName: 'admin', nickName: '管理员', id: 'u1', expTime: '2099-01-01T00:00:00+08:00' };
/**
 * A full monitored object with monitorId and systemCategory; the picks written out inside the
 * tests are bare map places without these.
 */
const place = {
  monitorId: 'm1',
  monitorName: '府河大桥',
  narImg: '',
  systemCategory: 1,
  warningType: '红色预警',
  summary: '',
  tags: [],
  reportCount: 0,
  lat: 30.6,
  lng: 104.1,
};

let media: FakeMedia;
let transfer: FakeTransfer;
let http: FakeHttp;
/**
 * Resolvers of the running uploads in the order they started; calling one answers that upload, so
 * a test decides when and in which order replies come.
 */
let pending: Array<(r: UploadResult) => void>;
let wrappers: VueWrapper[];

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * data is JSON text with its own code beside the HTTP status. n goes into size as well as the
 * paths, so a filed item can be traced to its reply.
 */
const itemReply = (n: number): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({
    code: 200,
    result: [{ path: `/upload/files/${n}.jpg`, narPath: `/upload/files/${n}.jpg`, isVideo: false, size: n }],
  }),
});
const notices = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title);

function openForm(): VueWrapper {
  const { wrapper } = openPage(InsReport, FORM);
  wrappers.push(wrapper);
  return wrapper;
}

/** A second form on top of the first, as a second tap would open it. */
function openSecondForm(): { wrapper: VueWrapper; close(): void } {
  // Mounted by hand against the new top entry, so the first form stays mounted below. close
  // unmounts the component and does not itself pop the stack entry; resetNavigation in afterEach
  // clears the stack.
  navigateTo(FORM);
  const page = topPage.value!;
  const wrapper = mount(InsReport, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: page } } });
  page.mounted();
  return { wrapper, close: () => wrapper.unmount() };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so showActionSheet still answers with index
  // 0.
  vi.clearAllMocks();
  resetNavigation();
  wrappers = [];
  storageSlot.set(createFakeStorage({ user: JSON.stringify(USER), appRole: '管理员' }));
  media = createFakeMedia([new Blob(['a']), new Blob(['b']), new Blob(['c'])], new Blob(['v']));
  mediaSlot.set(media);
  transfer = createFakeTransfer();
  pending = [];
  // Uploads stay open until a test calls their resolver, which makes the states between choice and
  // reply observable.
  transfer.onUpload = () => new Promise<UploadResult>((resolve) => pending.push(resolve));
  transferSlot.set(transfer);
  http = createFakeHttp(() => reply(200, { code: 200, result: 'new-id' }));
  httpSlot.set(http);
});
afterEach(() => {
  for (const w of wrappers) w.unmount();
  resetNavigation();
  for (const slot of [storageSlot, mediaSlot, transferSlot, httpSlot]) slot.reset();
});

describe('the five-item limit', () => {
  it('counts uploads still running, so a second choice cannot pass five', async () => {
    const w = openForm();
    await w.get('[data-test="add-tile"]').trigger('click');
    await settle();
    expect(transfer.uploads).toHaveLength(3);
    await w.get('[data-test="add-tile"]').trigger('click');
    await settle();
    // three running, none answered: two places are left
    expect(media.calls.map((c) => c.kind === 'images' && c.options.count)).toEqual([5, 2]);
    // The first choice asks for 5 and gets 3; with none answered the second may ask for 5 - 3 = 2,
    // and 3 + 2 fills the limit. Counting finished items alone would ask for 5 again and end at 6.
    expect(transfer.uploads).toHaveLength(5);
    expect(w.find('[data-test="add-tile"]').exists()).toBe(false);
    pending.forEach((answer, i) => answer(itemReply(i)));
    await settle();
    expect(w.findAll('[data-test="thumb"]')).toHaveLength(5);
  });

  it('keeps "上传中" until the last upload of a choice ends and refuses to file meanwhile', async () => {
    const w = openForm();
    await w.get('[data-test="add-tile"]').trigger('click');
    await settle();
    pending[0](itemReply(1));
    await settle();
    expect(feedback.hideLoading).not.toHaveBeenCalled();
    await w.get('[data-test="remark"]').setValue('护栏松动');
    // Place and description are filled in, so the running uploads are the one reason left to
    // refuse the submit.
    eventBus.$emit(SHOW_SEARCH_MONIT, place);
    await w.get('[data-test="submit"]').trigger('click');
    await settle();
    expect(http.requests.filter((r) => r.url.endsWith('api/patrolinspection/add'))).toHaveLength(0);
    pending[1](itemReply(2));
    pending[2](itemReply(3));
    await settle();
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true });
    // One hide for three uploads: the overlay belongs to the choice as a whole, not to the single
    // upload.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    await w.get('[data-test="submit"]').trigger('click');
    await settle();
    const [filed] = http.requests.filter((r) => r.url.endsWith('api/patrolinspection/add'));
    // ImageJsons is itself JSON text inside the JSON body, hence two parses. The sizes 1, 2, 3
    // show the items filed in the order in which their uploads started.
    expect(JSON.parse(JSON.parse(filed.body!).ImageJsons).map((i: { size: number }) => i.size)).toEqual([1, 2, 3]);
  });
});

describe('deleting pictures', () => {
  it('keeps the current index inside the list when the current or last picture goes', async () => {
    const w = openForm();
    await w.get('[data-test="add-tile"]').trigger('click');
    await settle();
    pending.forEach((answer, i) => answer(itemReply(i)));
    await settle();
    await w.findAll('[data-test="thumb"]')[2].trigger('click');
    // Index 2 is both current and last. Deleting it leaves indexes 0 and 1, so the current one
    // must move to 1; an unchanged 2 would mark no picture and findIndex would give -1.
    await w.findAll('[data-test="thumb-delete"]')[2].trigger('click');
    await settle();
    const current = () => w.findAll('[data-test="thumb"]').findIndex((t) => t.classes('on'));
    expect(current()).toBe(1);
    // Deleted from the back, so index 0 still means the same picture after the first removal.
    await w.findAll('[data-test="thumb-delete"]')[1].trigger('click');
    await w.findAll('[data-test="thumb-delete"]')[0].trigger('click');
    await settle();
    expect(w.findAll('[data-test="thumb"]')).toHaveLength(0);
    expect(w.find('[data-test="add-tile"]').exists()).toBe(true);
  });
});

describe('the place pick', () => {
  it('reaches only the form that is open, and a closed form no longer listens', async () => {
    const first = openForm();
    const second = openSecondForm();
    eventBus.$emit(SHOW_SEARCH_MONIT, place);
    await settle();
    expect(second.wrapper.get('[data-test="place"]').text()).toBe('府河大桥');
    // Unmounting the second form must remove its own handler alone; if it took off the whole
    // event, the first would not get the next pick.
    second.close();
    eventBus.$emit(SHOW_SEARCH_MONIT, { lat: 30.1, lng: 104.2, monitorName: '成都市武侯区' });
    await settle();
    // the first form still hears picks after the second has gone
    expect(first.get('[data-test="place"]').text()).toBe('成都市武侯区');
  });
});

describe('submitting', () => {
  it('checks pictures first, then place and description, and goes back after a filed report', async () => {
    const below = vi.fn();
    eventBus.$on(CHANGE_EVENT_DEAL, below);
    const w = openForm();
    // The three stages follow the order of the checks: no picture, then pictures without place and
    // description, then a complete form. The notices are compared as one list at the end, so an
    // extra or misplaced one fails.
    await w.get('[data-test="submit"]').trigger('click');
    await w.get('[data-test="add-tile"]').trigger('click');
    await settle();
    pending.forEach((answer, i) => answer(itemReply(i)));
    await settle();
    await w.get('[data-test="submit"]').trigger('click');
    eventBus.$emit(SHOW_SEARCH_MONIT, { lat: 30.1, lng: 104.2, monitorName: '成都市武侯区' });
    await w.get('[data-test="remark"]').setValue('路面坑槽');
    await w.get('[data-test="submit"]').trigger('click');
    // A second tap before the test lets the first request settle; the single filed request
    // expected below shows that it sends nothing more.
    await w.get('[data-test="submit"]').trigger('click');
    await settle();
    expect(notices()).toEqual(['请先选择图片', '请先完善信息', '提交成功']);
    const filed = http.requests.filter((r) => r.url.endsWith('api/patrolinspection/add'));
    expect(filed).toHaveLength(1);
    const body = JSON.parse(filed[0].body!);
    expect(body).toMatchObject({ MonitorObjName: '成都市武侯区', ObjType: 0, AddUser: 'admin', remark: '路面坑槽' });
    // This pick has no monitorId, so the key has to be absent altogether; a null value would still
    // count as present for 'in'.
    expect('monitorObjId' in body).toBe(false);
    expect(below).toHaveBeenCalledTimes(1);
    eventBus.$off(CHANGE_EVENT_DEAL, below);
  });

  it('aborts running uploads when the form goes, so their replies add nothing', async () => {
    const w = openForm();
    await w.get('[data-test="add-tile"]').trigger('click');
    await settle();
    w.unmount();
    // The form is already unmounted, so afterEach must not unmount it a second time.
    wrappers = [];
    // The answers come after the form has gone. hideLoading ends at one call, so three late
    // replies do not close the overlay again.
    pending.forEach((answer, i) => answer(itemReply(i)));
    await settle();
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
  });
});
