/*
 * Mounts a small app through installRuntime on fake history and app events, then reads the order
 * of the hooks from one shared log. Each test starts the app with startApp, waits for pending
 * promises so that the entry page has rendered, and then acts through the fakes or the navigation
 * calls. The teardown undoes the module-level state that the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, type App } from 'vue';
import AppShell from '@/runtime/frame/AppShell.vue';
import { installRuntime } from '@/runtime/frame/install';
import { onAppError, onAppHide, onAppShow, onLaunch } from '@/runtime/navigation/app';
import { onLoad } from '@/runtime/navigation/page';
import { navigateTo, reLaunch, resetNavigation } from '@/runtime/navigation';
import { imagePreviewSlot } from '@/runtime/platform/imagePreview';
import { createFakeImagePreview } from '@/runtime/platform/imagePreview/fake';
import { showModal } from '@/runtime/platform/feedback';
import { setPageResolver } from '@/runtime/navigation/pages';
import { historySlot } from '@/runtime/navigation/history';
import { createFakeHistory } from '@/runtime/navigation/history/fake';
import { appEventsSlot } from '@/runtime/platform/appEvents';
import { createFakeAppEvents } from '@/runtime/platform/appEvents/fake';

let app: App | null = null;
const log: string[] = [];

/**
 * Leaves the app mounted in `app` and returns the fake events, so a test can drive visibility and
 * failures.
 */
function startApp(): ReturnType<typeof createFakeAppEvents> {
  const events = createFakeAppEvents();
  appEventsSlot.set(events);
  // With an empty address the cold start opens the entry page directly.
  historySlot.set(createFakeHistory(''));
  const Page = defineComponent({
    setup() {
      onLoad(() => log.push('entry load'));
      return () => h('div', { class: 'entry' }, 'entry');
    },
  });
  const Broken = defineComponent({
    setup() {
      return () =>
        h('button', {
          class: 'broken',
          onClick: () => {
            // Vue passes a throw in a listener to app.config.errorHandler, which installRuntime
            // points at the error hooks.
            throw new Error('tap failed');
          },
        });
    },
  });
  setPageResolver((route) => (route === '/pages/tabbar/tabbar-1/tabbar-1' ? Page : Broken));
  const App = defineComponent({
    setup() {
      onLaunch(() => log.push('launch'));
      onAppShow(() => log.push('app show'));
      onAppHide(() => log.push('app hide'));
      onAppError((err) => log.push(`error ${(err as Error).message ?? err}`));
      return () => h(AppShell);
    },
  });
  app = createApp(App);
  // Must come before mount, because installRuntime replaces app.mount with a version that starts
  // the runtime afterwards.
  installRuntime(app);
  const root = document.createElement('div');
  document.body.appendChild(root);
  app.mount(root);
  return events;
}

afterEach(() => {
  // Unmounting runs the stop functions that the start-up registered, before the slots they came
  // from are reset.
  app?.unmount();
  app = null;
  log.length = 0;
  resetNavigation();
  setPageResolver(null);
  historySlot.reset();
  appEventsSlot.reset();
  imagePreviewSlot.reset();
});

describe('installRuntime', () => {
  it('runs launch and the first show before the entry page loads', async () => {
    startApp();
    await flushPromises();
    expect(log).toEqual(['launch', 'app show', 'entry load']);
    expect(document.querySelector('.entry')).not.toBeNull();
  });

  it('turns visibility changes into app show and hide, every time', async () => {
    const events = startApp();
    await flushPromises();
    // Emptied in place, since the hooks hold this same array; the start-up lines are dropped.
    log.length = 0;
    events.setVisible(false);
    events.setVisible(true);
    events.setVisible(false);
    expect(log).toEqual(['app hide', 'app show', 'app hide']);
  });

  it('hands unhandled failures and component errors to the error hook', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const events = startApp();
    await flushPromises();
    events.fail(new Error('rejected'));
    const { navigateTo } = await import('@/runtime/navigation');
    navigateTo('/pages/login/login');
    await flushPromises();
    document.querySelector<HTMLElement>('.broken')!.click();
    // The three skipped lines are launch, app show and entry load from the start-up.
    expect(log.slice(3)).toEqual(['error rejected', 'error tap failed']);
  });

  it('closes an open dialog and the picture viewer on a restart, and only then', async () => {
    const preview = createFakeImagePreview();
    imagePreviewSlot.set(preview);
    startApp();
    await flushPromises();
    // The cold start opens the entry page through reLaunch, which already fires the restart
    // listeners, so later counts are measured from here.
    const cold = preview.closed;
    const answer = showModal({ title: '提示', content: '即将打开桥梁应用' });
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('即将打开桥梁应用'));
    navigateTo('/pages/login/login');
    await flushPromises();
    expect(preview.closed).toBe(cold);
    reLaunch('/pages/login/login?isLogin=1');
    // The restart closes the dialog through closeEveryWidget, and its promise settles as a cancel
    // instead of staying pending.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    expect(preview.closed).toBe(cold + 1);
  });

  it('stops listening when the app is unmounted', async () => {
    const events = startApp();
    await flushPromises();
    app!.unmount();
    // Cleared so that the teardown does not unmount the same app twice.
    app = null;
    log.length = 0;
    events.setVisible(false);
    expect(log).toEqual([]);
  });
});
