import { installBrowserPlatform } from '@/runtime/wiring';

// main.ts imports this first: some modules read the storage or the device while they
// load, so the browser implementations must be in place before any other import runs.
installBrowserPlatform();
