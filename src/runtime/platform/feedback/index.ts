import { createApp, h, ref } from 'vue';
import type { ToastType } from 'vant/es/toast/types';
import '@/runtime/platform/feedback/styles';
import { reportAppError } from '@/runtime/navigation/app';
import { loadActionSheetWidget, loadDialogWidget, loadToastWidget } from '@/runtime/platform/feedback/widgets';

// Notices, loading overlay, confirm dialog and action sheet. The notice and the overlay
// are one widget: showing one replaces the other, and each hide only removes its own.
// The widgets are loaded when first used: until the notice widget has arrived, only the
// latest wanted state is kept (one widget shows one thing), and a notice keeps its end time.

export type ToastIcon = 'none' | 'success' | 'loading' | 'error';
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  position?: ToastPosition;
  /** keeps touches from reaching the page while shown */
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

const TYPES: Record<ToastIcon, ToastType> = { none: 'text', success: 'success', loading: 'loading', error: 'fail' };

const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)}`;
const ICONS: Partial<Record<ToastType, string>> = {
  success: svg('<path d="M7 18.5l7 7L29 10"/>'),
  fail: svg('<circle cx="18" cy="18" r="14"/><path d="M12.5 12.5l11 11M23.5 12.5l-11 11"/>'),
};

let showing: 'toast' | 'loading' | null = null;
let lastToast = '';
let nudge = 0;

type ToastWidget = typeof import('@/runtime/platform/feedback/toast');
let widget: ToastWidget | null = null;
let loading: Promise<void> | null = null;
// what to do once the widget is there; a later call replaces an earlier one
let queued: ((w: ToastWidget) => void) | null = null;

function withWidget(apply: (w: ToastWidget) => void): void {
  if (widget) {
    apply(widget);
    return;
  }
  queued = apply;
  loading ??= loadToastWidget().then(
    (loaded) => {
      widget = loaded;
      const next = queued;
      queued = null;
      next?.(loaded);
    },
    (err: unknown) => {
      // the next notice tries again
      loading = null;
      queued = null;
      reportAppError(err);
    },
  );
}

/** Removes what the widget shows, or what it was about to show. */
function closeWidget(): void {
  if (widget) widget.closeToast();
  else queued = null;
}

export function showToast(options: ToastOptions): void {
  const type = TYPES[options.icon ?? 'none'] ?? 'text';
  const message = String(options.title ?? '');
  let duration = Math.max(0, Number(options.duration ?? 1500)) || 1500;
  const key = `${type}|${message}|${duration}|${options.position}`;
  // the widget restarts its timer only when something changed: the same notice again
  // must still stay its full time
  if (showing === 'toast' && key === lastToast) duration += nudge ^= 1;
  lastToast = key;
  showing = 'toast';
  const asked = Date.now();
  withWidget((w) => {
    // a notice that waited for the widget ends when it would have ended anyway
    const left = duration - (Date.now() - asked);
    if (left <= 0) {
      if (showing === 'toast' && lastToast === key) showing = null;
      return;
    }
    w.showToast({
      type,
      icon: ICONS[type] ?? '',
      message,
      duration: left,
      position: options.position ?? 'middle',
      forbidClick: options.mask ?? false,
      loadingType: 'spinner',
    });
  });
}

export function hideToast(): void {
  if (showing !== 'toast') return;
  showing = null;
  closeWidget();
}

export function showLoading(options: LoadingOptions = {}): void {
  showing = 'loading';
  lastToast = '';
  withWidget((w) =>
    w.showLoadingToast({
      message: String(options.title ?? ''),
      forbidClick: options.mask ?? true,
      duration: 0,
      loadingType: 'spinner',
    }),
  );
}

export function hideLoading(): void {
  if (showing !== 'loading') return;
  showing = null;
  closeWidget();
}

let pendingModal: ((result: ModalResult) => void) | null = null;
let dialogWidget: Awaited<ReturnType<typeof loadDialogWidget>> | null = null;
// one more at every closeEveryWidget: a dialog or sheet still on its way then never opens
let closings = 0;
const openSheets = new Set<() => void>();

export async function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const asked = closings;
  dialogWidget = await loadDialogWidget();
  if (asked !== closings) return { confirm: false, cancel: true };
  const { showDialog } = dialogWidget;
  // a new dialog takes the place of one still open: that one counts as cancelled
  pendingModal?.({ confirm: false, cancel: true });
  return new Promise<ModalResult>((resolve) => {
    const settle = (result: ModalResult) => {
      if (pendingModal === settle) pendingModal = null;
      resolve(result);
    };
    pendingModal = settle;
    showDialog({
      title: String(options.title ?? ''),
      message: String(options.content ?? ''),
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#007AFF',
      cancelButtonColor: '#000000',
      closeOnPopstate: false,
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    );
  });
}

export interface ActionSheetOptions {
  itemList: string[];
}

/** Resolves with the index of the chosen item; rejects with `{ errMsg }` when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const asked = closings;
  const { ActionSheet } = await loadActionSheetWidget();
  if (asked !== closings) throw { errMsg: 'showActionSheet:fail cancel' };
  return new Promise((resolve, reject) => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    let chosen: number | null = null;
    const show = ref(true);
    const close = () => {
      openSheets.delete(close);
      show.value = false;
      if (chosen === null) reject({ errMsg: 'showActionSheet:fail cancel' });
    };
    openSheets.add(close);
    const app = createApp({
      setup() {
        return () =>
          h(ActionSheet, {
            show: show.value,
            actions: (options.itemList ?? []).map((name) => ({ name: String(name) })),
            cancelText: '取消',
            closeOnClickAction: true,
            closeOnPopstate: false,
            teleport: undefined,
            onSelect: (_action: unknown, index: number) => {
              chosen = index;
              resolve({ tapIndex: index });
            },
            'onUpdate:show': (value: boolean) => {
              show.value = value;
              if (!value) openSheets.delete(close);
              // the sheet reports the chosen item only after it starts closing
              if (!value) setTimeout(() => chosen === null && reject({ errMsg: 'showActionSheet:fail cancel' }));
            },
            onClosed: () => {
              app.unmount();
              root.remove();
            },
          });
      },
    });
    app.mount(root);
  });
}

/**
 * Closes the loading overlay, the dialog and every action sheet: a restart closes every
 * page, and nothing they opened may stay over the new one. An open dialog
 * settles as cancelled, an open sheet rejects as cancelled.
 */
export function closeEveryWidget(): void {
  closings += 1;
  // a notice ends by itself and takes no taps; pages that restart just after one (a
  // registration, a reset password) want it read on the next page
  if (showing !== 'toast') {
    showing = null;
    lastToast = '';
    closeWidget();
  }
  pendingModal?.({ confirm: false, cancel: true });
  dialogWidget?.closeDialog();
  for (const close of [...openSheets]) close();
}
