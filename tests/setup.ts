import { installBrowserPlatform, loadLaterPlatform } from '@/runtime/wiring';
import { loadFeedbackWidgets } from '@/runtime/platform/feedback/widgets';

installBrowserPlatform();
// the parts the app installs once a page beyond the landing road loads; installed once here,
// so that a later load by a page under test does not put the browser's back over a fake
await loadLaterPlatform();

// The app fetches its notice, dialog and action-sheet widgets on first use. Fetched here,
// before any test of the file runs, so that no test's time goes into a cold first import.
await loadFeedbackWidgets();
