/*
 * Runs openURL against the fake to show which schemes reach the platform and which are stopped
 * before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openURL, openUrlSlot } from '@/runtime/platform/openUrl';
import { createFakeOpenUrl } from '@/runtime/platform/openUrl/fake';

afterEach(() => openUrlSlot.reset());

describe('openURL', () => {
  it.each([
    ['https://example.org/app.apk', true],
    ['market://details?id=com.kelm.vindle', true],
    ['tel:4001234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s opens: %s', (url, opens) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = createFakeOpenUrl();
    openUrlSlot.set(fake);
    openURL(url);
    // Accepted addresses arrive trimmed. A refused one must leave the list empty, even with a
    // leading space or mixed case.
    expect(fake.opened).toEqual(opens ? [url.trim()] : []);
  });
});
