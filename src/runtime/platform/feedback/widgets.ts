// The feedback widgets' code, each fetched on first use so that the start-up chunk does not
// carry it. One list, so that the test set-up can fetch them all before any test runs.

export const loadToastWidget = () => import('@/runtime/platform/feedback/toast');

export const loadDialogWidget = () =>
  Promise.all([import('vant/es/dialog/function-call'), import('@/runtime/platform/feedback/dialog.css')]).then(([mod]) => mod);

export const loadActionSheetWidget = () =>
  Promise.all([import('vant/es/action-sheet'), import('@/runtime/platform/feedback/sheet.css')]).then(([mod]) => mod);

/** Every feedback widget at once. */
export function loadFeedbackWidgets(): Promise<unknown> {
  return Promise.all([loadToastWidget(), loadDialogWidget(), loadActionSheetWidget()]);
}
