// Addresses of the object detail page as the openers write them, for demo objects.
import type { MonitorObject } from '@contract/records';

const LABELS: Record<number, Record<number, string>> = {
  1: { 1: '二级预警', 2: '三级预警', 4: '一级预警' },
  0: { 1: '橙色预警', 2: '红色预警', 5: '黄色预警', 4: '蓝色预警' },
};

export function warningLabelOf(o: MonitorObject): string {
  return (o.systemCategory === 1 ? LABELS[1] : LABELS[0])[o.warningType] ?? '';
}

/** The seven keys in order, `img` and `name` percent-encoded. */
export function detailHash(o: MonitorObject, label = warningLabelOf(o)): string {
  return (
    `#/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo?id=${o.monitorId}&img=${encodeURIComponent(o.narImg)}` +
    `&name=${encodeURIComponent(o.monitorName)}&monitorType=${o.systemCategory}&lat=${o.lat}&lng=${o.lng}&warningType=${label}`
  );
}

export async function demoObjects(origin: string, userToken: string): Promise<MonitorObject[]> {
  const res = await fetch(`${origin}/biz/api/city2/stastics/monitorlist?systemtypes=[1,2,3,4,5,6,10]`, { headers: { userToken } });
  return ((await res.json()) as { result: MonitorObject[] }).result;
}
