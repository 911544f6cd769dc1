/*
 * Mounts the event card with rows built by the sheet harness and checks the three things it does:
 * drawing lines and buttons for an event, changing its status after a confirmation, and opening
 * its picture. A status change runs from button to dialog to request, and only an accepted reply
 * reaches the event bus and then the `showmore` listener. Each test must call `startService`
 * before mounting, since `afterEach` stops the service, unmounts the card and empties the preview
 * slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import EventDeal from '@/pages/tabbar/tabbar-1/components/event-deal.vue';
import { decorateEvent } from '@/pages/tabbar/tabbar-1/components/eventDecorate';
import { imagePreviewSlot } from '@/runtime/platform/imagePreview';
import { createFakeImagePreview } from '@/runtime/platform/imagePreview/fake';
import { eventBus } from '@/utils/eventBus';
import type { EventItem } from '@contract/records';
import { eventRow, settle, startService, stopService, type Service } from './sheetHarness';

let svc: Service;
let w: VueWrapper;

/**
 * Runs a raw row through the real `decorateEvent`, so the card gets the same derived texts and
 * colours as in the app. `over` changes raw fields before that step.
 */
const card = (over: Record<string, unknown> = {}) => decorateEvent(eventRow('e7', 1, over) as EventItem);

/**
 * An `onShowmore` prop is how Vue attaches a listener for the `showmore` event. It is left out
 * unless given, and the other tests read `w.emitted` instead.
 */
function open(event: unknown, onShowmore?: () => void) {
  w = mount(EventDeal, { props: { event: event as never, ...(onShowmore ? { onShowmore } : {}) }, attachTo: document.body });
  return w;
}

/**
 * The dialog is searched in the whole document because it is not part of the card's wrapper. The
 * last match is the newest one, should an older dialog still be in the page.
 */
const dialogButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(cls)].at(-1)!;
/**
 * The dialog appears some time after the tap, so this polls for its text and then lets pending
 * promises finish before a button is pressed.
 */
async function dialogShown() {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定处理事件吗'));
  await flushPromises();
}
const buttons = () => w.findAll('.card-btn').map((b) => b.text());

afterEach(() => {
  w?.unmount();
  stopService();
  imagePreviewSlot.reset();
});

describe('event card lines', () => {
  it.each([
    [
      'an open warning: tag, subtitle, both buttons',
      { status: 0 },
      { tag: '结构监测', sub: '应变传感器二级预警', second: '对象e7', buttons: ['立即处理', '完成'] },
    ],
    ['taken in hand: only "完成"', { status: 1 }, { tag: '结构监测', sub: '应变传感器二级预警', second: '对象e7', buttons: ['完成'] }],
    [
      'an inspection report: place and description, no tag',
      { eventType: 12, status: 0 },
      { place: '位置:对象e7', second: '简述:简述e7', buttons: ['立即处理', '完成'] },
    ],
    ['no event type: the place twice', { eventType: undefined, status: 2 }, { place: '位置:对象e7', second: '对象e7', buttons: ['完成'] }],
  ])('%s', (_c, over, seen) => {
    svc = startService();
    open(card(over));
    // The rows have two shapes, and `in` tells them apart: with a tag there is a subtitle, without
    // one the place takes that line.
    if ('tag' in seen) {
      expect(w.get('.card-tag').text()).toBe(seen.tag);
      expect(w.get('.card-sub').text()).toBe(seen.sub);
    } else {
      expect(w.find('.card-tag').exists()).toBe(false);
      expect(w.get('.card-place').text()).toBe(seen.place);
    }
    expect(w.get('.card-line2').text()).toBe(seen.second);
    expect(buttons()).toEqual(seen.buttons);
  });

  it('tints the tag with its warning colour and draws nothing without an event', () => {
    svc = startService();
    open(card());
    expect(w.get('.card-tag').classes()).toEqual(expect.arrayContaining(['tint_orange', 'border_orange']));
    expect(w.get('.card-sub').classes()).toContain('color_orange');
    w.unmount();
    // Mounted again with null: the card must render nothing rather than fail on a missing event.
    open(null);
    expect(w.find('.event-deal').exists()).toBe(false);
  });
});

describe('status change', () => {
  it('cancel sends nothing', async () => {
    svc = startService({ 'api/event/setstatus': { code: 200, result: null } });
    open(card());
    await w.findAll('.card-btn')[1].trigger('click');
    await dialogShown();
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    dialogButton('.van-dialog__cancel').click();
    await settle();
    // The service would have accepted the change, so the empty list is due to the cancel alone.
    expect(svc.http.requests).toHaveLength(0);
    expect(w.emitted('showmore')).toBeUndefined();
  });

  // The number is the button's position and goes with the new status: the first button sends
  // `statu` 1, the second `statu` 2, each with its own remark.
  it.each([
    ['立即处理', 0, { id: 'e7', statu: 1, handleUser: '管理员', remark: '问题处理中' }],
    ['完成', 1, { id: 'e7', statu: 2, handleUser: '管理员', remark: '问题已完成' }],
  ])('confirmed "%s" posts the change, then tells the bus and the overlay', async (_t, index, body) => {
    svc = startService({ 'api/event/setstatus': { code: 200, result: null } });
    const order: string[] = [];
    const onDeal = () => order.push('changeEventDeal');
    eventBus.$on('changeEventDeal', onDeal);
    // Passed as a listener so that it writes into the same list as the bus handler; `w.emitted`
    // could not show which of the two came first.
    open(card(), () => order.push('showmore'));
    await w.findAll('.card-btn')[index].trigger('click');
    await dialogShown();
    dialogButton('.van-dialog__confirm').click();
    await settle();
    // The bus is shared between tests, so the handler is taken off with the same function
    // reference it was added with.
    eventBus.$off('changeEventDeal', onDeal);
    expect(svc.http.requests.map((r) => [r.method, r.url, JSON.parse(r.body!)])).toEqual([['POST', '/event/api/event/setstatus', body]]);
    expect(order).toEqual(['changeEventDeal', 'showmore']);
  });

  it('a refused change keeps the card and tells nobody', async () => {
    svc = startService({ 'api/event/setstatus': { code: 400, result: null } });
    const onDeal = vi.fn();
    eventBus.$on('changeEventDeal', onDeal);
    open(card());
    await w.findAll('.card-btn')[1].trigger('click');
    await dialogShown();
    dialogButton('.van-dialog__confirm').click();
    await settle();
    eventBus.$off('changeEventDeal', onDeal);
    // The change did go out and was refused by code 400 in the reply, so the silence below is not
    // due to a request that was never sent.
    expect(svc.http.requests).toHaveLength(1);
    expect(onDeal).not.toHaveBeenCalled();
    expect(w.emitted('showmore')).toBeUndefined();
    expect(buttons()).toEqual(['立即处理', '完成']);
  });
});

describe('picture and "查看更多"', () => {
  it('opens the picture full screen, and "查看更多" only hands back', async () => {
    svc = startService();
    const preview = createFakeImagePreview();
    imagePreviewSlot.set(preview);
    open(card());
    await w.get('.card-img').trigger('click');
    await settle();
    expect(preview.shown).toEqual([{ urls: ['/oss/demo/e7.svg'], current: 0 }]);
    // The full-screen picture leaves the card usable, and this button emits `showmore` without
    // sending any request.
    await w.get('.more-btn').trigger('click');
    expect(w.emitted('showmore')).toHaveLength(1);
    expect(svc.http.requests).toHaveLength(0);
  });
});
