// The frame of a spec file that drives one phone: one stand-in and browser for the file, a
// fresh phone for each test, and the requests its page sent.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { newPhone, startStack, type Stack } from './harness';

export interface PhoneSession {
  stack: Stack;
  context: BrowserContext;
  page: Page;
  requests: Request[];
}

/** Registers the file's hooks; the fields are filled before each test. */
export function phoneSession(): PhoneSession {
  let stack: Stack | undefined;
  let phone: { context: BrowserContext; page: Page } | undefined;
  let requests: Request[] = [];
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the phone session is read outside a test');
    return value;
  };

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    phone = await newPhone(need(stack).browser);
    const sent: Request[] = [];
    requests = sent;
    phone.page.on('request', (r) => sent.push(r));
  });
  afterEach(async () => {
    await phone?.context.close();
  });

  return {
    get stack() {
      return need(stack);
    },
    get context() {
      return need(phone).context;
    },
    get page() {
      return need(phone).page;
    },
    get requests() {
      return requests;
    },
  };
}
