// The requests of the object detail page, each handing back only what the page takes.
import { config } from '@/config/config';
import { $getAnalysis, $myRequest } from '@/utils/request';
import { isOk, isRoadOk } from '@contract/envelope';
import type { HealthAssessment, RoadStats } from '@contract/objectDetail';
import type { ReportItem } from '@contract/records';
import { firstPlayUrl, labelWarnings, reportStep, type WarningRow } from './detailRules';

const seg = (id: string) => encodeURIComponent(id);

/** null when the reply does not count */
export async function getWarning(id: string): Promise<WarningRow[] | null> {
  const res = await $getAnalysis({ url: `${config.DATA_49102}api/newwarning/listbasewarning/bypointtype/monitorobjectid/${seg(id)}` });
  return isOk(res.data) ? labelWarnings(res.data.result) : null;
}

export async function getChart(id: string): Promise<HealthAssessment[] | null> {
  const res = await $getAnalysis({ url: `${config.DATA_49105}api/ahpassess/assessstastics/monitorobjectid/${seg(id)}` });
  if (!isOk(res.data)) return null;
  const result = res.data.result;
  return Array.isArray(result) ? result.filter((r) => typeof r === 'object' && r !== null) : [];
}

export async function getVideo(id: string): Promise<string> {
  const res = await $getAnalysis({ url: `${config.BASE_URL}videos/videoplaylist/monitorobjid/${seg(id)}` });
  return firstPlayUrl(res.data);
}

/**
 * Reads the report pages one after another from `first`, handing each page's rows on;
 * ends at the page after the last, on a bad or empty reply, or when `alive` says so.
 */
export async function getReports(
  id: string,
  first: number,
  alive: () => boolean,
  onRows: (rows: ReportItem[], next: number) => void,
): Promise<void> {
  let page = first;
  for (;;) {
    let body: unknown;
    try {
      body = (
        await $getAnalysis({ url: `${config.DATA_49103}api/shared/report/getreportlist/${seg(id)}/2000-01-01/2030-01-01/0/${page}/10` })
      ).data;
    } catch {
      return;
    }
    if (!alive()) return;
    const step = reportStep(page, body);
    if (step.next === null) return;
    onRows(step.rows, step.next);
    page = step.next;
  }
}

export async function getRoad(id: string, pavement: number): Promise<RoadStats | null> {
  const res = await $myRequest({
    url: `${config.ROAD_URL}api/roadstastics/getroadbasestastics/${seg(id)}/${pavement}`,
    method: 'POST',
    data: {},
  });
  return isRoadOk(res.data) && typeof res.data.Result === 'object' ? (res.data.Result as RoadStats) : null;
}
