// What the road scene takes from one road statistics reply. Lists arrive as lists or
// not at all; anything else counts as empty.
import type { RoadStats } from '@contract/objectDetail';
import { listOf, isRecord } from '@/view-scripts/charts/lists';
import type { PieEntry } from '@/view-scripts/charts/roadPieOptions';

export interface MaintainRow {
  TypeName: string;
  Value: number;
  Price: number;
}

export interface SceneData {
  TableData: MaintainRow[];
  chartPassRate: PieEntry[];
  chartDisease: PieEntry[];
}

/** The ticker and pie data of a new value, or null when it carries no maintenance table. */
export function sceneData(road: Partial<RoadStats> | null | undefined): SceneData | null {
  if (!isRecord(road) || !road.MaintainTableStatic) return null;
  const table = isRecord(road.MaintainTableStatic) ? road.MaintainTableStatic.TableData : undefined;
  return {
    TableData: listOf<MaintainRow>(table).filter(isRecord),
    chartPassRate: listOf<Record<string, unknown>>(road.MaintainRateDatas)
      .filter(isRecord)
      .map((r) => ({ name: String(r.DiseaseType ?? ''), value: Number(r.DiseasePer) })),
    chartDisease: listOf<Record<string, unknown>>(road.DiseaseList)
      .filter(isRecord)
      .map((r) => ({ name: String(r.TypeName ?? ''), value: Number(r.Value), per: Number(r.TypePer) })),
  };
}

/** "12m²/3.5万元": the area rounded down. */
export function measureText(row: MaintainRow): string {
  return `${Math.floor(Number(row.Value))}m²/${row.Price}万元`;
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The four figures; before the first reply only their units. */
export function roadFigures(road: Partial<RoadStats> | null | undefined) {
  const r = isRecord(road) ? road : {};
  return [
    { caption: '检测里程长度', value: shown(r.RoadLength) + '米', colour: '#45d180' },
    { caption: '养护资金预估', value: shown(r.ResultSufficeRate) + '万', colour: '#FAB832' },
    { caption: '车行道完好率', value: shown(r.LaneIntactRate) + '%', colour: '#45d180' },
    { caption: 'PQI道路技术状况评定', value: shown(r.PqiLevel) + '级 ' + shown(r.Pqi), colour: '#45d180' },
  ];
}
