/*
 * Covers the empty list of a browser and the fake's record of launches, both read through the
 * public function.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getShareServices, shareSlot } from '@/runtime/platform/share';
import { createFakeShare } from '@/runtime/platform/share/fake';

afterEach(() => shareSlot.reset());

describe('share services', () => {
  it('a browser offers none', async () => {
    await expect(getShareServices()).resolves.toEqual([]);
  });

  it('the fake records each launch with the service that made it, or fails it', async () => {
    const fake = createFakeShare(['qq', 'weixin']);
    shareSlot.set(fake.platform);
    // `weixin` is second in the list, so its launches are recorded with `service: 1`.
    const [, weixin] = await getShareServices();
    await weixin.launchMiniProgram({ id: 'gh_1', path: 'pages/index?token=t', type: 0 });
    expect(fake.launches).toEqual([{ id: 'gh_1', path: 'pages/index?token=t', type: 0, service: 1 }]);
    // The flag is read at each launch, so a service fetched earlier fails too.
    fake.failLaunch = true;
    await expect(weixin.launchMiniProgram({ id: 'gh_1', path: 'p', type: 0 })).rejects.toHaveProperty('errMsg');
  });
});
