/*
 * Records addresses in call order and opens nothing, so tests can inspect them.
 */
import type { OpenUrlPlatform } from '@/runtime/platform/openUrl';

export interface FakeOpenUrl extends OpenUrlPlatform {
  opened: string[];
}

export function createFakeOpenUrl(): FakeOpenUrl {
  const fake: FakeOpenUrl = { opened: [], openURL: (url) => void fake.opened.push(url) };
  return fake;
}
