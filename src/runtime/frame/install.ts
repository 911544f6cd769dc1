import type { App } from 'vue';
import { emitAppHook, reportAppError } from '@/runtime/navigation/app';
import { appEventsSlot } from '@/runtime/platform/appEvents';
import { installPageHookOptions } from '@/runtime/navigation/page';
import { onReLaunch, startNavigation, stopNavigation } from '@/runtime/navigation';
import { closeEveryWidget } from '@/runtime/platform/feedback';
import { closeImagePreview } from '@/runtime/platform/imagePreview';
import { historySlot } from '@/runtime/navigation/history';

/**
 * Puts the runtime into the app: page-hook options, the error channel, and, once
 * `app.mount()` has run, the launch hook, the first show and then the first page
 * (the page of the address, or the entry page).
 */
export function installRuntime(app: App): void {
  installPageHookOptions(app);
  app.config.errorHandler = (err) => reportAppError(err);

  const mount = app.mount.bind(app);
  app.mount = ((...args: Parameters<App['mount']>) => {
    const root = mount(...args);
    start(app);
    return root;
  }) as App['mount'];
}

function start(app: App): void {
  const events = appEventsSlot.get();
  const stopEvents = events.listen({
    show: () => emitAppHook('show'),
    hide: () => emitAppHook('hide'),
    error: reportAppError,
  });
  // a restart closes every page, and with them whatever they opened over the screen
  const stopClosing = onReLaunch(() => {
    closeEveryWidget();
    closeImagePreview();
  });
  emitAppHook('launch');
  if (events.isVisible()) emitAppHook('show');
  startNavigation(historySlot.get());
  app.onUnmount(() => {
    stopEvents();
    stopClosing();
    stopNavigation();
  });
}
