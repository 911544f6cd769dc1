import { hideLoading, showLoading, showToast } from '@/runtime/platform/feedback';

export class Toast {
  /** A notice of 2000 ms; icon "none" shows the text only. */
  static message(text = '', icon: 'none' | 'success' | 'loading' | 'error' = 'none'): void {
    showToast({ title: text, icon, duration: 2000 });
  }

  static Indicator(title = '加载中'): void {
    showLoading({ title });
  }

  static IndicatorClose(): void {
    hideLoading();
  }
}
