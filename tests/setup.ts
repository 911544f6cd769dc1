import { installBrowserPlatform } from '@/runtime/wiring';
import { loadFeedbackWidgets } from '@/runtime/platform/feedback/widgets';

installBrowserPlatform();

// The app fetches its notice, dialog and action-sheet widgets on first use. Fetched here,
// before any test of the file runs, so that no test's time goes into a cold first import.
await loadFeedbackWidgets();
