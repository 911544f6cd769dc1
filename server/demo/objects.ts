// Monitored objects of every system. Status is a WarningLevel code
// (0 normal, 4 blue, 5 yellow, 1 orange, 2 red); roads are graded by PQI.
import { CITY_CENTER } from './project.ts';
import { SYSTEMS } from './systems.ts';
import { addPicture, type Pictures } from './pictures.ts';
import type { Random } from './random.ts';

/**
 * Turns the fixed seed table into the monitored objects on which events, cameras and reports are
 * later built. buildObjects goes through SYSTEMS in order, merges each seed with drawn ids,
 * coordinates and warning counts, and registers one picture per object. Names, statuses and texts
 * are therefore the same for any generator seed, while ids, positions and counts depend on it.
 */
export interface WarningCounts {
  blue: number;
  yellow: number;
  orange: number;
  red: number;
}

export interface DemoObject {
  monitorId: string;
  monitorName: string;
  systemCategory: number;
  /**
   * The codes are not ordered by severity: 5 (yellow) is milder than 1 (orange) and 2 (red), so
   * don't compare them as numbers.
   */
  status: number;
  narImg: string;
  lat: number;
  lng: number;
  summary: string;
  tags: string[];
  /** set from the reports list once it is built */
  reportCount: number;
  /**
   * Agrees with status when built by countsFor: the most severe level with a count above zero is
   * the object's own level.
   */
  warnings: WarningCounts;
  bridgeGroup?: number;
  slopeType?: number;
  technicalStatus?: string;
  pqiLevel?: string;
  maintainLevle?: string;
  lineLength?: number;
  /** what the warning list sends as `position` when it is not [lng, lat] as numbers */
  position?: Array<number | string>;
}

/**
 * The hand-written part of an object. Optional fields keep the names they have in DemoObject,
 * because buildObjects spreads them across unchanged.
 */
interface Seed {
  name: string;
  status: number;
  summary: string;
  tags: string[];
  bridgeGroup?: number;
  slopeType?: number;
  technicalStatus?: string;
  pqiLevel?: string;
  maintainLevle?: string;
  lineLength?: number;
}

/**
 * Keyed by system id, and every id in SYSTEMS needs an entry, or buildObjects throws. addMapExtras
 * looks up 沙河桥 by name and skips its text position without an error if that name changes.
 */
const SEEDS: Record<number, Seed[]> = {
  1: [
    {
      name: '府河大桥',
      status: 2,
      bridgeGroup: 0,
      technicalStatus: '3类',
      summary: '三跨预应力混凝土连续梁桥，全长286米',
      tags: ['主干道', '重点桥梁'],
    },
    { name: '锦江大桥', status: 1, bridgeGroup: 0, technicalStatus: '2类', summary: '钢筋混凝土拱桥，全长198米', tags: ['历史桥梁'] },
    { name: '沙河桥', status: 4, bridgeGroup: 0, summary: '简支梁桥，全长64米', tags: ['次干道'] },
    { name: '清水河大桥', status: 0, bridgeGroup: 1, technicalStatus: '1类', summary: '连续刚构桥，全长412米', tags: ['国道', '跨河'] },
    { name: '青龙场立交桥', status: 5, bridgeGroup: 1, technicalStatus: '2类', summary: '互通式立交，匝道四条', tags: ['立交'] },
  ],
  2: [
    {
      name: '龙泉山1号边坡',
      status: 2,
      slopeType: 0,
      technicalStatus: '欠稳定',
      summary: '自然岩质边坡，坡高46米',
      tags: ['岩质', '雨季重点'],
    },
    { name: '石经寺滑坡体', status: 5, slopeType: 0, technicalStatus: '基本稳定', summary: '古滑坡体，方量约12万立方米', tags: ['土质'] },
    {
      name: '成渝高速K12边坡',
      status: 0,
      slopeType: 1,
      technicalStatus: '稳定',
      summary: '高速公路路堑边坡，锚索框架防护',
      tags: ['高速', '锚索'],
    },
    { name: '东风渠护坡', status: 4, slopeType: 1, summary: '渠道浆砌石护坡，长度1.2公里', tags: ['渠道'] },
  ],
  3: [
    { name: '三岔湖水库', status: 1, summary: '中型水库，总库容2.3亿立方米', tags: ['饮用水源'] },
    { name: '龙泉湖水库', status: 0, summary: '中型水库，土石坝', tags: ['灌溉'] },
    { name: '石盘水库', status: 5, summary: '小（一）型水库，均质土坝', tags: ['小型水库'] },
    { name: '张家岩水库', status: 0, summary: '中型水库，混凝土面板堆石坝', tags: ['防洪'] },
  ],
  4: [
    { name: '府河左岸堤防', status: 4, summary: '城市防洪堤，设防标准200年一遇', tags: ['城区段'] },
    { name: '南河右岸堤防', status: 0, summary: '防洪堤，长度3.6公里', tags: ['城区段'] },
    { name: '沙河堤防二段', status: 2, summary: '土堤，迎水坡混凝土护面', tags: ['险工段'] },
    { name: '江安河堤防', status: 0, summary: '防洪堤，长度5.1公里', tags: ['郊区段'] },
  ],
  5: [
    { name: '人民南路下穿隧道积水点', status: 1, summary: '下穿通道最低点，设排水泵站', tags: ['下穿通道', '易涝点'] },
    { name: '火车北站广场积水点', status: 0, summary: '广场低洼区域', tags: ['易涝点'] },
    { name: '双桥子立交积水点', status: 5, summary: '立交桥下低点', tags: ['立交'] },
    { name: '红星路桥下积水点', status: 0, summary: '桥下道路低点', tags: ['桥下'] },
  ],
  6: [
    { name: '红星路隧道', status: 0, summary: '城市隧道，双向四车道，长1.1公里', tags: ['城市隧道'] },
    { name: '天府大道下穿隧道', status: 4, summary: '下穿隧道，长860米', tags: ['下穿'] },
    { name: '北星大道隧道', status: 1, summary: '城市隧道，长1.6公里', tags: ['城市隧道', '重点'] },
    { name: '东二环隧道', status: 0, summary: '城市隧道，长720米', tags: ['环线'] },
  ],
  10: [
    {
      name: '二环路东一段',
      status: 0,
      pqiLevel: 'A',
      maintainLevle: '一级',
      lineLength: 3200,
      summary: '城市快速路，双向六车道',
      tags: ['快速路'],
    },
    {
      name: '人民南路三段',
      status: 1,
      pqiLevel: 'B',
      maintainLevle: '一级',
      lineLength: 2100,
      summary: '城市主干道，沥青路面',
      tags: ['主干道'],
    },
    {
      name: '蜀都大道',
      status: 0,
      pqiLevel: 'C',
      maintainLevle: '二级',
      lineLength: 4500,
      summary: '城市主干道，沥青路面',
      tags: ['主干道'],
    },
    {
      name: '天府大道北段',
      status: 2,
      pqiLevel: 'D',
      maintainLevle: '二级',
      lineLength: 2800,
      summary: '城市主干道，水泥路面',
      tags: ['主干道', '待养护'],
    },
    {
      name: '科华北路',
      status: 0,
      pqiLevel: 'A',
      maintainLevle: '三级',
      lineLength: 1900,
      summary: '城市次干道，沥青路面',
      tags: ['次干道'],
    },
  ],
};

/**
 * Draws counts for the object's own level and the milder ones. Status 0 takes no draws and status
 * 2 takes four, so changing a seed's status also shifts the random values of the objects after it.
 */
function countsFor(status: number, rnd: Random): WarningCounts {
  const c = { blue: 0, yellow: 0, orange: 0, red: 0 };
  // an object is at the level of its most severe open warning
  if (status === 2) c.red = rnd.int(1, 3);
  // A red object has at least one orange warning too.
  if (status === 2 || status === 1) c.orange = rnd.int(1, 3);
  // Yellow may be zero under a red or orange object, since it is not the level that sets the
  // status.
  if (status !== 0 && status !== 4) c.yellow = rnd.int(0, 2);
  // The lower bound is 1 only for a blue object, where blue is the top level; the others may draw
  // 0.
  if (status !== 0) c.blue = rnd.int(status === 4 ? 1 : 0, 3);
  // Lifts a drawn 0 to 1, so draws of 0, 1 and 2 become 1, 1 and 2 and a yellow object has a
  // yellow warning.
  if (status === 5) c.yellow = Math.max(1, c.yellow);
  return c;
}

export function buildObjects(rnd: Random, pictures: Pictures): DemoObject[] {
  const [lat0, lng0] = CITY_CENTER;
  const out: DemoObject[] = [];
  for (const system of SYSTEMS) {
    SEEDS[system.id].forEach((seed, i) => {
      // What remains in extra is just the optional fields this seed has, so a bridge without
      // technicalStatus gets no such key at all.
      const { name, status, summary, tags, ...extra } = seed;
      // Fields are evaluated from top to bottom and several of them draw, so their order here is
      // part of the seeded result. Positions fall within 0.08 degrees of latitude and 0.1 of
      // longitude from the centre. The tags are copied to keep changes out of SEEDS.
      out.push({
        monitorId: rnd.uuid(),
        monitorName: name,
        systemCategory: system.id,
        status,
        narImg: addPicture(pictures, `obj-${system.id}-${i + 1}`, name, system.colour),
        lat: Number((lat0 + (rnd.next() - 0.5) * 0.16).toFixed(6)),
        lng: Number((lng0 + (rnd.next() - 0.5) * 0.2).toFixed(6)),
        summary,
        tags: [...tags],
        reportCount: 0,
        warnings: countsFor(status, rnd),
        ...extra,
      });
    });
  }
  return out;
}
