import { platformSlot } from '@/runtime/platform/slot';

export interface OpenUrlPlatform {
  openURL(url: string): void;
}

// Addresses come from servers too: only these schemes leave the app.
const ALLOWED = /^(https?|tel|mailto|sms|market|itms-apps|itms-services):/i;

export function isOpenableUrl(url: string): boolean {
  return ALLOWED.test(String(url).trim());
}

export const openUrlSlot = platformSlot<OpenUrlPlatform>('openUrl');

/** Opens an address with the system; other schemes (javascript:, data:, …) are refused and logged. */
export function openURL(url: string): void {
  const address = String(url ?? '').trim();
  if (!isOpenableUrl(address)) {
    console.log(`openURL:fail refused address "${address.slice(0, 80)}"`);
    return;
  }
  openUrlSlot.get().openURL(address);
}
