// The launch screen is drawn by index.html before any script runs (a native shell draws
// its own). It closes once the first page that stays on top has rendered: on a cold start
// without a sign-in that is the landing page, since the entry page restarts there from
// its first show.

const LAUNCH_SCREEN_ID = 'launch-screen';

/** Removes the launch screen; nothing happens once it is gone. */
export function closeLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
