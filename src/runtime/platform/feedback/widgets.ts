// The feedback widgets' code, each fetched on first use so that the start-up chunk does not
// carry it (their style sheets are in the start-up chunk: styles.ts). One list, so that the
// test set-up can fetch them all before any test runs.

export const loadToastWidget = () => import('@/runtime/platform/feedback/toast');

export const loadDialogWidget = () => import('vant/es/dialog/function-call');

export const loadActionSheetWidget = () => import('vant/es/action-sheet');

/** Every feedback widget at once. */
export function loadFeedbackWidgets(): Promise<unknown> {
  return Promise.all([loadToastWidget(), loadDialogWidget(), loadActionSheetWidget()]);
}
