import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime/navigation';

export class Jump {
  /** Opens the page (path with its query) on top of the stack. */
  static Open(url: string): void {
    navigateTo(url);
  }

  static Redirect(url: string): void {
    redirectTo(url);
  }

  static Back(count = 1): void {
    navigateBack(count);
  }

  static switchTab(url: string): void {
    switchTab(url);
  }

  static reLaunch(url: string): void {
    reLaunch(url);
  }
}
