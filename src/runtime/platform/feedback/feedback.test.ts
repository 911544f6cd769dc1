/*
 * Drives the notice, loading overlay, confirm dialog and action sheet through their public
 * functions and reads the result from the page. The tests share one copy of the feedback module
 * and its state, so hooks load the notice widget first and hide what a case left behind. One group
 * imports a fresh copy to see calls made before the widget is there. Because widgets load and
 * render asynchronously, a case flushes promises or polls before it looks at the DOM.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeEveryWidget, hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from '@/runtime/platform/feedback';

// The widgets are Vant's, mounted on the page; these tests read them from the DOM.
const toast = () => document.querySelector<HTMLElement>('.van-toast');
/**
 * A closed notice can stay in the page with display none, so finding the element does not prove it
 * is visible.
 */
const toastShown = () => {
  const el = toast();
  return !!el && el.style.display !== 'none';
};
/**
 * Real time, not fake timers: the duration cases below depend on the widget's own timer.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// the notice widget is fetched on first use (the test set-up fetched it already): let it
// mount once, so that each case below sees it at work
beforeAll(async () => {
  showLoading();
  await vi.waitFor(() => expect(toast()).not.toBeNull(), { timeout: 3000 });
  hideLoading();
  await flushPromises();
});

// Both calls are needed: each hide returns early unless its own kind is showing.
afterEach(async () => {
  hideToast();
  hideLoading();
  await flushPromises();
});

describe('notice and loading overlay', () => {
  it.each([
    ['none', '.van-toast__text', false],
    ['success', '.van-toast__icon .van-icon__image', true],
    ['error', '.van-toast__icon .van-icon__image', true],
    ['loading', '.van-toast__loading', false],
  ] as const)('shows a notice with icon %s', async (icon, part, picture) => {
    // The icon name is mapped before it reaches the widget: none becomes text and error becomes
    // fail. Success and error bring their own SVG picture, whereas loading uses the widget's
    // spinner, which is why `picture` is false there.
    showToast({ title: '请求失败！', icon, position: 'bottom' });
    await flushPromises();
    expect(toastShown()).toBe(true);
    expect(toast()!.textContent).toContain('请求失败！');
    expect(toast()!.querySelector(part)).not.toBeNull();
    expect(toast()!.querySelector('.van-icon__image') !== null).toBe(picture);
    expect(toast()!.classList.contains('van-toast--text')).toBe(icon === 'none');
    expect(toast()!.classList).toContain('van-toast--bottom');
  });

  it('closes a notice after its duration', async () => {
    showToast({ title: '已保存', duration: 30 });
    await flushPromises();
    expect(toastShown()).toBe(true);
    // 50 ms beyond the 30 ms duration, as slack for a slow timer.
    await wait(80);
    await flushPromises();
    expect(toastShown()).toBe(false);
  });

  it('keeps a repeated notice up for its whole duration', async () => {
    // The first notice would end at 60 ms. The repeat at 40 ms counts 61 instead of 60, because
    // the widget restarts its timer only on a change, and so lasts to about 101. The check at 80
    // ms falls between the two ends.
    showToast({ title: '重复', duration: 60 });
    await wait(40);
    showToast({ title: '重复', duration: 60 });
    await wait(40);
    await flushPromises();
    expect(toastShown()).toBe(true);
  });

  it('blocks touches under a masked loading overlay and not after it', async () => {
    // No `mask` is given, and for the overlay that means true; a notice defaults to false.
    showLoading({ title: '上传中' });
    await flushPromises();
    expect(toast()!.textContent).toContain('上传中');
    expect(document.body.classList).toContain('van-toast--unclickable');
    hideLoading();
    await flushPromises();
    expect(document.body.classList).not.toContain('van-toast--unclickable');
  });

  it('leaves a notice shown after a loading overlay alone when the overlay is hidden', async () => {
    showLoading({ title: '加载中' });
    showToast({ title: '登录成功', duration: 2000 });
    // The notice has already taken over the shared widget, so this call finds `showing` set to
    // toast and does nothing.
    hideLoading();
    await flushPromises();
    expect(toastShown()).toBe(true);
    expect(toast()!.textContent).toContain('登录成功');
    expect(document.body.classList).not.toContain('van-toast--unclickable');
  });

  it('hides an overlay shown after a notice with hideLoading, and hideToast leaves the overlay', async () => {
    showToast({ title: '提示', duration: 2000 });
    showLoading({ title: '加载中', mask: false });
    // The reverse case: the overlay is showing, so hiding the notice must not close the widget.
    hideToast();
    await flushPromises();
    expect(toastShown()).toBe(true);
    expect(toast()!.textContent).toContain('加载中');
    hideLoading();
    await flushPromises();
    await wait(0);
    expect(toast()!.classList).not.toContain('van-toast--unclickable');
  });
});

describe('before the notice widget has arrived', () => {
  // a fresh copy of the module, whose widget is still on its way
  const fresh = async () => {
    // Clears the module cache, so the import below starts with no widget, nothing queued and
    // nothing showing.
    vi.resetModules();
    return import('@/runtime/platform/feedback');
  };
  // Waits for the widget module, then flushes so that the queued call can run and render.
  const arrived = async () => {
    await import('@/runtime/platform/feedback/toast');
    await flushPromises();
  };
  // A fresh module copy may mount a notice element of its own beside the earlier one; the newest
  // is last in the page.
  const last = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1);
  const lastShown = () => !!last() && last()!.style.display !== 'none';

  it('shows only the latest of several calls', async () => {
    const early = await fresh();
    early.showToast({ title: '一', duration: 2000 });
    // Replaces the queued notice, as only one call is kept while the widget loads. The notice is
    // therefore never applied.
    early.showLoading({ title: '加载中' });
    await arrived();
    expect(lastShown()).toBe(true);
    expect(last()!.textContent).toContain('加载中');
    early.hideLoading();
    await flushPromises();
    expect(document.body.classList).not.toContain('van-toast--unclickable');
  });

  // With no widget to close yet, hiding drops the queued call, and the load then finishes with
  // nothing to show.
  it.each([
    [
      'an overlay hidden again',
      (f: typeof import('@/runtime/platform/feedback')) => {
        f.showLoading({ title: '加载中' });
        f.hideLoading();
      },
    ],
    [
      'a notice hidden again',
      (f: typeof import('@/runtime/platform/feedback')) => {
        f.showToast({ title: '提示' });
        f.hideToast();
      },
    ],
  ])('shows nothing for %s', async (_name, calls) => {
    const early = await fresh();
    const before = document.querySelectorAll('.van-toast').length;
    calls(early);
    await arrived();
    // Passes in two ways: no new element was mounted, or the newest one is hidden.
    expect(document.querySelectorAll('.van-toast').length === before || !lastShown()).toBe(true);
  });

  it('keeps the end time of a notice that waited', async () => {
    const early = await fresh();
    const before = document.querySelectorAll('.van-toast').length;
    // The end time counts from the call. If the widget arrives 20 ms later, 1 - 20 is below zero
    // and the notice is skipped instead of starting a late full run.
    early.showToast({ title: '短', duration: 1 });
    await wait(20);
    await arrived();
    expect(document.querySelectorAll('.van-toast').length === before || !lastShown()).toBe(true);
  });
});

describe('confirm dialog', () => {
  const button = (cls: string) => document.querySelector<HTMLElement>(`.van-dialog ${cls}`)!;
  // one dialog serves every call: wait until it shows the new options
  const shown = async (text: string) => {
    // Polls because the dialog code is loaded on first use and the element may still hold the text
    // of an earlier case.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(text));
    await flushPromises();
  };

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a tap on %s', async (cls, result) => {
    const answer = showModal({ title: '提示', content: '即将打开<b>桥梁</b>应用' });
    // the text is shown as text, never as markup
    await shown('即将打开<b>桥梁</b>应用');
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('提示');
    // A tap on confirm resolves the widget's promise and a tap on cancel rejects it; `showModal`
    // turns both into a resolved result, so callers need no catch.
    button(cls).click();
    await expect(answer).resolves.toEqual(result);
  });

  it('shows one button without cancel and the given texts', async () => {
    const answer = showModal({ title: '错误', content: '打开文档失败！', showCancel: false, confirmText: '知道了' });
    await shown('打开文档失败！');
    // The button must be absent, not merely hidden.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    expect(button('.van-dialog__confirm').textContent).toBe('知道了');
    button('.van-dialog__confirm').click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('settles a dialog that a newer one replaced as cancelled', async () => {
    const first = showModal({ content: '一' });
    await shown('一');
    // Nobody taps the first dialog: opening the second settles it as cancelled. Without that, its
    // caller would wait forever.
    const second = showModal({ content: '二' });
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await shown('二');
    // The tap must reach the second promise, which shows that settling the first did not clear the
    // newer pending one.
    button('.van-dialog__confirm').click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('action sheet', () => {
  // Each call mounts a sheet of its own, and a closed one leaves the page only once its closing
  // has ended, so the last one belongs to the current case.
  const sheet = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)!;
  const items = () => [...sheet().querySelectorAll<HTMLElement>('.van-action-sheet__item')];

  it('gives the index of the chosen item', async () => {
    const answer = showActionSheet({ itemList: ['保存图片', '分享'] });
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    // Picks the second of two items, since index 0 could also come from a default.
    items()[1].click();
    await expect(answer).resolves.toEqual({ tapIndex: 1 });
  });

  it('rejects on cancel', async () => {
    const answer = showActionSheet({ itemList: ['保存图片'] });
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    sheet().querySelector<HTMLElement>('.van-action-sheet__cancel')!.click();
    // The rejection comes from a timer after the sheet starts closing, because a chosen item is
    // reported only then; with nothing chosen, it counts as a cancel.
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });
});

describe('closing every widget (a restart)', () => {
  const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((el) => el.style.display !== 'none');

  it('closes the dialog and an action sheet, keeps a notice for its time; the dialog cancels, the sheet rejects', async () => {
    const answer = showModal({ content: '即将打开桥梁应用' });
    // Dialog and sheet must be open before the close call; otherwise the case would test requests
    // still loading, which the last case covers.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('即将打开桥梁应用'));
    const sheet = showActionSheet({ itemList: ['保存图片'] });
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBeGreaterThan(0));
    // Shown last, so `showing` is toast when everything closes, and that is the condition that
    // spares the notice.
    showToast({ title: '请求失败！', duration: 5000 });
    await flushPromises();
    expect(toastShown()).toBe(true);
    closeEveryWidget();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    // The answer settles at once, but the dialog element is hidden later, so this polls.
    await vi.waitFor(() => expect(shownDialog()).toBe(false));
    expect(toastShown()).toBe(true);
  });

  it('closes a masked loading overlay, so touches reach the page again', async () => {
    showLoading({ title: '加载中' });
    await flushPromises();
    expect(document.body.classList).toContain('van-toast--unclickable');
    // The overlay is what is showing here, so the shared widget is closed too, and the body class
    // goes with it.
    closeEveryWidget();
    await flushPromises();
    expect(document.body.classList).not.toContain('van-toast--unclickable');
  });

  it('never opens a dialog or a sheet asked for just before', async () => {
    const answer = showModal({ content: '迟到' });
    const sheet = showActionSheet({ itemList: ['迟到'] });
    // Runs before either request has got past loading its widget, so there must be no await in
    // between. The raised count no longer matches the one each request noted, and both end as
    // cancelled.
    closeEveryWidget();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    await flushPromises();
    // An absent dialog passes as well, since undefined differs from the text.
    expect(document.querySelector('.van-dialog__message')?.textContent).not.toBe('迟到');
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent)).not.toContain('迟到');
  });
});
