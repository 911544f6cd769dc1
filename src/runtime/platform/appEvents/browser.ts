/*
 * Turns visibility changes of the document and uncaught errors and rejections of the window into
 * calls of the given handlers.
 */
import type { AppEventsPlatform } from '@/runtime/platform/appEvents';

export const browserAppEvents: AppEventsPlatform = {
  isVisible: () => document.visibilityState !== 'hidden',
  listen(handlers) {
    const onVisibility = () => (document.visibilityState === 'hidden' ? handlers.hide() : handlers.show());
    // Some error events carry no error object; the message then stands in.
    const onError = (event: ErrorEvent) => handlers.error(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => handlers.error(event.reason);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    // Removal needs the very functions that were added, hence the constants above.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
