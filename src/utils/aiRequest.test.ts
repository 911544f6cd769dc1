/*
 * Checks what $aiRequest sends and how it reports results, with fakes in the HTTP and storage
 * slots in place of the platform. Tests that send a request put in their own HTTP fake first, and
 * both slots are reset after every test so that neither a fake nor a stored user reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { config } from '@/config/config';
import { $aiRequest } from '@/utils/aiRequest';
import { behaviourMethods } from '@/utils/globalBehaviour';

afterEach(() => {
  httpSlot.reset();
  storageSlot.reset();
});

describe('$aiRequest', () => {
  it('sends the application token and no sign-in headers, even with a user stored', async () => {
    // The stored user holds a value for each sign-in header; with storage empty, the checks below
    // could pass without proving anything.
    storageSlot.set(createFakeStorage(new Map([['user', JSON.stringify({ userToken: 'ut', userName: 'admin', appToken: 'at' })]])));
    const http = createFakeHttp(() => reply(200, { code: 200, data: [] }));
    httpSlot.set(http);
    await $aiRequest({ url: '/ai/business/ai/list' });
    expect(http.requests[0].method).toBe('GET');
    expect(http.requests[0].headers.AppToken).toBe(config.AI_APP_TOKEN);
    // Header names are case-insensitive, so they are compared in lower case to catch any spelling.
    const names = Object.keys(http.requests[0].headers).map((n) => n.toLowerCase());
    expect(names).not.toContain('usertoken');
    expect(names).not.toContain('username');
    // the user's own app token stays home too: only the installation's goes out
    expect(Object.values(http.requests[0].headers)).not.toContain('at');
  });

  // An error status is still an answer: only a transport failure rejects, and callers read the
  // code from the body.
  it.each([200, 401, 500])('resolves the whole response of status %i', async (status) => {
    httpSlot.set(createFakeHttp(() => reply(status, { code: status, data: null })));
    const res = await $aiRequest({ url: '/ai/x', method: 'POST', data: { a: 1 } });
    expect(res.statusCode).toBe(status);
    expect(res.data).toEqual({ code: status, data: null });
  });

  it('rejects a transport failure after the notice, and never writes the token to the log', async () => {
    const lines: string[] = [];
    // The console is replaced before the request goes out, so that lines written on the way are
    // caught too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    httpSlot.set(
      createFakeHttp(() => {
        throw { errMsg: 'request:fail timeout' };
      }),
    );
    await expect($aiRequest({ url: '/ai/x' })).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // The notice is not awaited by $aiRequest and may reach the page after the rejection, hence
    // the polling.
    await vi.waitFor(() => expect(document.body.textContent).toContain('请求接口失败'), { timeout: 3000 });
    // Looks for the first 40 characters only, so a token cut short after that point in a log line
    // is still found.
    expect(lines.join('\n')).not.toContain(config.AI_APP_TOKEN.slice(0, 40));
  });

  it('is on every page with the request layer', () => {
    expect(behaviourMethods.$aiRequest).toBe($aiRequest);
  });
});
