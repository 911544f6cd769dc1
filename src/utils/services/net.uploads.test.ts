// Net's uploads through the picker and transfer fakes: what is picked, what goes out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaSlot } from '@/runtime/platform/media';
import { createFakeMedia, type FakeMedia } from '@/runtime/platform/media/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { transferSlot } from '@/runtime/platform/transfer';
import { createFakeTransfer, type FakeTransfer } from '@/runtime/platform/transfer/fake';

// the overlay has no fake: only what it was asked to show is looked at
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// vitest lifts this call above the imports, so the mock functions must come from `vi.hoisted` to
// exist when the factory runs.
vi.mock('@/runtime/platform/feedback', () => feedback);

import { Net } from '@/utils/services/net';

const picked = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' })];
const stored = new Map<string, string>();
let media: FakeMedia;
let transfer: FakeTransfer;

beforeEach(() => {
  // Drops calls recorded by earlier tests; without it a `hideLoading` left over from one test
  // would satisfy the check in the next.
  vi.clearAllMocks();
  stored.clear();
  storageSlot.set(createFakeStorage(stored));
  // Gets a copy, so the fake holds its own list and `picked` stays fit for comparison.
  media = createFakeMedia([...picked]);
  mediaSlot.set(media);
  transfer = createFakeTransfer();
  transferSlot.set(transfer);
});
afterEach(() => {
  mediaSlot.reset();
  transferSlot.reset();
  storageSlot.reset();
});

describe('Net uploads', () => {
  it('uploadFile picks one uncompressed picture and sends it as "file" with the bearer token', async () => {
    // `postFile` reads this key straight from storage, and it becomes the 'Bearer tk1' header
    // below.
    stored.set('token', 'tk1');
    transfer.onUpload = () => ({ statusCode: 200, data: '{"url":"/x.png"}' });
    // The 1 is the loading flag, which `uploadFile` hands on to `postFile`; its own default of 0
    // would show no overlay. The fake holds two pictures, but only the first returned is sent.
    await expect(Net.uploadFile('file/up', 1)).resolves.toEqual({ url: '/x.png' });
    expect(media.calls).toEqual([{ kind: 'images', options: { count: 1, compressed: false, sources: ['album', 'camera'] } }]);
    expect(transfer.uploads).toEqual([
      {
        url: '/biz/file/up',
        file: picked[0],
        name: 'file',
        header: { authorization: 'Bearer tk1' },
        formData: { filename: 'file' },
      },
    ]);
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  it('postFile fails with "请求失败" on a reply that is no JSON and still hides the overlay', async () => {
    // The status plays no part in the failure: `postFile` does not look at it, and the rejection
    // comes from parsing '<html>' as JSON.
    transfer.onUpload = () => ({ statusCode: 500, data: '<html>' });
    // The rejection is a bare string, not an Error, hence `toBe`.
    await expect(Net.postFile('file/up', picked[0])).rejects.toBe('请求失败');
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  it('uploadFiles asks for 9 compressed pictures and gives the replies, or undefined when one fails', async () => {
    // Numbers the replies in the order the uploads arrive. They are sent one after another, so {
    // n: 1 } belongs to the first picture.
    let n = 0;
    transfer.onUpload = () => ({ statusCode: 200, data: JSON.stringify({ n: ++n }) });
    await expect(Net.uploadFiles('file/many')).resolves.toEqual([{ n: 1 }, { n: 2 }]);
    expect(media.calls).toEqual([{ kind: 'images', options: { count: 9, compressed: true, sources: ['album', 'camera'] } }]);
    expect(transfer.uploads.map((u) => [u.url, u.name, u.file])).toEqual([
      ['/biz/file/many', 'upfile', picked[0]],
      ['/biz/file/many', 'upfile', picked[1]],
    ]);

    // The first upload succeeds and the second throws, so the result is undefined rather than [{
    // n: 1 }]: replies already collected are dropped.
    transfer.onUpload = (req) => {
      if (req.file === picked[1]) throw { errMsg: 'uploadFile:fail' };
      return { statusCode: 200, data: '{"n":1}' };
    };
    await expect(Net.uploadFiles('file/many')).resolves.toBeUndefined();
  });

  it('a cancelled pick uploads nothing and tells the caller', async () => {
    media.cancel = true;
    await expect(Net.uploadFile('file/up')).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    // `uploadFiles` turns a failed upload into undefined, but the pick happens before its `try`,
    // so a cancelled pick still rejects with the picker's own error.
    await expect(Net.uploadFiles('file/many')).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(transfer.uploads).toEqual([]);
  });
});
