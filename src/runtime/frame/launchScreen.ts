// The launch screen is drawn by index.html before any script runs (a native shell draws
// its own). It closes once the first page that stays on top has rendered: on a cold start
// without a sign-in that is the landing page, since the entry page restarts there from
// its first show.
import { readonly, ref } from 'vue';

const LAUNCH_SCREEN_ID = 'launch-screen';

const closed = ref(false);
/** True once the first page that stays on top has rendered. */
export const launchScreenClosed = readonly(closed);

/** Removes the launch screen; nothing happens once it is gone. */
export function closeLaunchScreen(): void {
  closed.value = true;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/** Tests: the next page mounted is a cold start's first again. */
export function resetLaunchScreen(): void {
  closed.value = false;
}
