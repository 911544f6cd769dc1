// A scripted event service behind the runtime's fakes, for the map tab's sheets and card.
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp, type FakeReply } from '@/runtime/platform/http/fake';
import { rectSlot } from '@/runtime/platform/rect';
import { createFakeRect, type FakeRect } from '@/runtime/platform/rect/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { resetNavigation } from '@/runtime/navigation';

export const USER = {
  userToken: 'ut',
  appToken: 'at',
  userName: 'admin',
  nickName: '管理员',
  id: 'u1',
  expTime: '2099-01-01T00:00:00+08:00',
};

export interface Held {
  req: WireRequest;
  answer(data: unknown): void;
}

export interface Service {
  http: FakeHttp;
  rect: FakeRect;
  /** requests whose reply the test gives by hand */
  held: Held[];
  /** paths (after the base) of every event-service request, in order */
  paths(): string[];
}

/** `answers` maps a path prefix to a reply body; paths without an answer are held. */
export function startService(answers: Record<string, unknown | ((req: WireRequest) => unknown)> = {}): Service {
  const held: Held[] = [];
  const http = createFakeHttp((req) => {
    // the overview panel in the sheet's home position asks the business server; it is not under test here
    if (!req.url.startsWith('/event/')) return reply(200, { code: 200, result: [] });
    const path = req.url.replace(/^\/event\//, '');
    const key = Object.keys(answers).find((k) => path.startsWith(k));
    if (key !== undefined) {
      const a = answers[key];
      return reply(200, typeof a === 'function' ? (a as (r: WireRequest) => unknown)(req) : a);
    }
    return new Promise<FakeReply>((resolve) => held.push({ req, answer: (data) => resolve(reply(200, data)) }));
  });
  const rect = createFakeRect();
  httpSlot.set(http);
  rectSlot.set(rect);
  deviceSlot.set(createFakeDevice({ windowWidth: 390, windowHeight: 844, statusBarHeight: 20 }));
  storageSlot.set(createFakeStorage({ user: JSON.stringify(USER), appRole: '管理员' }));
  return {
    http,
    rect,
    held,
    paths: () => http.requests.filter((r) => r.url.startsWith('/event/')).map((r) => r.url.replace(/^\/event\//, '')),
  };
}

export function stopService(): void {
  httpSlot.reset();
  rectSlot.reset();
  deviceSlot.reset();
  storageSlot.reset();
  resetNavigation();
}

export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export const ok = (result: unknown) => ({ code: 200, result });

export function page(rows: unknown[], allPage: number, nowPage = 1) {
  return ok({ nowPage, allPage, dataList: rows });
}

export function eventRow(id: string, eventType = 1, over: Record<string, unknown> = {}) {
  return {
    id,
    eventType,
    status: 0,
    objName: `对象${id}`,
    objId: `o-${id}`,
    objType: 1,
    remark: `简述${id}`,
    eventTime: '2027-01-01 09:00:00',
    systemCategory: 1,
    narImg: `/oss/demo/${id}.svg`,
    lng: 114.3,
    lat: 30.6,
    dataJson: JSON.stringify({ WarningType: 1, SupportSugistion: '橙色预警', Type: '应变' }),
    ...over,
  };
}
