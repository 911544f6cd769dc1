// Hands the typed password to the second registration form in memory: a query value
// would land in the address bar and the browser's history.
import { navigateTo } from '@/runtime/navigation';

let pending: { phone: string; pwd: string } | null = null;

export const REGISTER_DATA_ROUTE = '/pages/login/register/registerData/registerData';

/** Opens the second form for the phone; its password waits here for that page alone. */
export function openRegisterData(phone: string, pwd: string): void {
  pending = { phone, pwd };
  navigateTo(REGISTER_DATA_ROUTE + '?phone=' + encodeURIComponent(phone));
}

/** The password handed over for this phone, once; "" when none was. */
export function takeRegisterPassword(phone: string): string {
  const given = pending;
  pending = null;
  return given && given.phone === phone ? given.pwd : '';
}
