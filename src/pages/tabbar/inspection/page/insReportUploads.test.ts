/*
 * Drives the upload runner against fake transfer and storage and records its hook calls as words
 * in one log. Uploads stay open until a test resolves them through answers, so replies can arrive
 * in any order or after the runner has closed. The log shows order as well as number: one busy and
 * one idle around a batch, with a failure told after idle. Both slots are set before a test and
 * reset after it, because the runner's default sender and the sign-in headers read them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { transferSlot, type UploadResult } from '@/runtime/platform/transfer';
import { createFakeTransfer, type FakeTransfer } from '@/runtime/platform/transfer/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import type { UploadItem } from '@contract/events';
import { createUploadRunner, type UploadHooks } from './insReportUploads';

let transfer: FakeTransfer;
let answers: Array<(r: UploadResult) => void>;
let log: string[];
let items: UploadItem[];

/**
 * Items are collected apart from the log, so a test can check the sequence of calls and the
 * appended content separately.
 */
const hooks = (): UploadHooks => ({
  append: (list) => {
    items.push(...list);
    log.push('append');
  },
  busy: (on) => void log.push(on ? 'busy' : 'idle'),
  failed: () => void log.push('failed'),
  sessionEnded: () => void log.push('session-ended'),
});
const item = (n: number) => JSON.stringify({ code: 200, result: [{ path: `/p${n}`, narPath: `/n${n}`, isVideo: false, extra: n }] });
/**
 * A zero timer fires after the promise callbacks already queued, so the runner's handlers have had
 * their turn before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  transfer = createFakeTransfer();
  answers = [];
  log = [];
  items = [];
  // The resolvers are kept in the order of the requests: answers[1] ends the second file's upload,
  // whichever reply comes first.
  transfer.onUpload = () => new Promise<UploadResult>((resolve) => answers.push(resolve));
  transferSlot.set(transfer);
  // The stored token has no place in the expected headers; uploadHeaders copies userToken,
  // userName and appToken only.
  storageSlot.set(createFakeStorage({ user: JSON.stringify({ userToken: 't', userName: 'admin', appToken: 'a', token: 'x' }) }));
});
afterEach(() => {
  transferSlot.reset();
  storageSlot.reset();
});

describe('uploads of one choice', () => {
  it('keeps the overlay until the last upload ends and appends in reply order', async () => {
    const runner = createUploadRunner(hooks());
    runner.start([new Blob(['a']), new Blob(['b'])]);
    await flush();
    expect(transfer.uploads.map((u) => [u.url, u.name, u.header])).toEqual([
      ['/upload/api/file/upload/viewfile', 'files', { userToken: 't', userName: 'admin', appToken: 'a' }],
      ['/upload/api/file/upload/viewfile', 'files', { userToken: 't', userName: 'admin', appToken: 'a' }],
    ]);
    // The second file is answered first. One task is still in the set, so settle must not report
    // idle yet.
    answers[1]({ statusCode: 200, data: item(2) });
    await flush();
    expect(log).toEqual(['busy', 'append']);
    expect(runner.running()).toBe(1);
    answers[0]({ statusCode: 200, data: item(1) });
    await flush();
    expect(log).toEqual(['busy', 'append', 'append', 'idle']);
    // Items follow the replies and not the chosen files, which puts /p2 ahead of /p1.
    expect(items.map((i) => i.path)).toEqual(['/p2', '/p1']);
    expect(items[0].extra).toBe(2);
  });

  it('tells one failure after the batch, keeping the good items', async () => {
    const runner = createUploadRunner(hooks());
    // The blobs differ in size so the fake can tell them apart: one byte succeeds, two bytes
    // reject.
    transfer.onUpload = (req) => (req.file.size === 1 ? { statusCode: 200, data: item(1) } : Promise.reject({ errMsg: 'uploadFile:fail' }));
    runner.start([new Blob(['a']), new Blob(['bb'])]);
    await flush();
    await flush();
    expect(log).toEqual(['busy', 'append', 'idle', 'failed']);
    expect(items).toHaveLength(1);
  });

  it('restarts on the landing page for an ended sign-in and drops the rest', async () => {
    const runner = createUploadRunner(hooks());
    runner.start([new Blob(['a']), new Blob(['b'])]);
    await flush();
    answers[0]({ statusCode: 200, data: '{"code":405,"result":null}' });
    await flush();
    answers[1]({ statusCode: 200, data: item(2) });
    await flush();
    // There is no idle entry: ending the session closes the runner and clears its tasks, so settle
    // returns before it reaches the busy hook.
    expect(log).toEqual(['busy', 'session-ended']);
    expect(items).toEqual([]);
  });

  it('aborts on unload: late replies add nothing and the overlay is not touched', async () => {
    const runner = createUploadRunner(hooks());
    runner.start([new Blob(['a'])]);
    await flush();
    // abortAll empties the task set at once, so running() is 0 without waiting for the aborted
    // upload to settle.
    runner.abortAll();
    answers[0]?.({ statusCode: 200, data: item(1) });
    await flush();
    expect(log).toEqual(['busy']);
    expect(items).toEqual([]);
    expect(runner.running()).toBe(0);
  });

  // An unreadable reply with status 200 neither appends nor marks the batch as failed; the overlay
  // just ends.
  it('adds nothing and says nothing for a 200 reply without a list', async () => {
    transfer.onUpload = () => ({ statusCode: 200, data: '{"code":200,"result":{"path":"/p"}}' });
    createUploadRunner(hooks()).start([new Blob(['a'])]);
    await flush();
    await flush();
    expect(log).toEqual(['busy', 'idle']);
    expect(items).toEqual([]);
  });

  // The status decides here, not the body: anything but 200 marks the batch as failed, unless the
  // reply says the sign-in has ended.
  it('counts a refused upload (413) as failed', async () => {
    transfer.onUpload = () => ({ statusCode: 413, data: '{"code":413,"result":null}' });
    createUploadRunner(hooks()).start([new Blob(['a'])]);
    await flush();
    await flush();
    expect(log).toEqual(['busy', 'idle', 'failed']);
  });
});
