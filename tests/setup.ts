import { installBrowserPlatform } from '@/runtime/wiring';

installBrowserPlatform();
