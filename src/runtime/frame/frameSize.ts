// The box a page is laid out in: the window less the title bar above and the tab bar below.
// Device window heights count the whole window; sheets and fixed bars of a page need the frame.
import { findRoute, tabBar } from '@/config/routes';
import { getSystemInfoSync } from '@/runtime/platform/device';
import { usePageContext } from '@/runtime/navigation/page';

/** Height of the system title bar, without the status bar above it. */
export const SYSTEM_HEADER_HEIGHT = 44;

/** Height in px of the frame of the page at `route`. */
export function pageFrameHeight(route: string | null | undefined): number {
  const info = getSystemInfoSync();
  const row = route ? findRoute(route) : undefined;
  let height = info.windowHeight;
  if (row?.tabIndex !== undefined) height -= tabBar.height;
  if (row?.header === 'system') height -= SYSTEM_HEADER_HEIGHT + info.statusBarHeight;
  return Math.max(0, height);
}

/** The frame height of the page the calling component belongs to (the whole window outside a page). */
export function usePageFrameHeight(): number {
  return pageFrameHeight(usePageContext()?.route);
}
