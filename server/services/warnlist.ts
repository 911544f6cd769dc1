// Rows of the business server's object list with warning state.
import type { MonitorWarnItem } from '@contract/map';
import type { DemoObject } from '../demo/objects.ts';

/**
 * Flattens a demo object and its system's name into one list row. The position is copied, so
 * changing a row leaves the object alone; without one, longitude then latitude stand in. Optional
 * fields are left out entirely when undefined, so the row has no such key, while 0 or an empty
 * text is kept.
 */
export function warnItem(o: DemoObject, systemName: string): MonitorWarnItem {
  return {
    monitorId: o.monitorId,
    monitorName: o.monitorName,
    monitorNarImg: o.narImg,
    systemCategory: o.systemCategory,
    systemCategoryTxt: systemName,
    status: o.status,
    blueWarningCount: o.warnings.blue,
    yellowWarningCount: o.warnings.yellow,
    redWarningCount: o.warnings.red,
    orangeWarningCount: o.warnings.orange,
    position: o.position ? [...o.position] : [o.lng, o.lat],
    ...(o.bridgeGroup !== undefined ? { bridgeGroup: o.bridgeGroup } : {}),
    ...(o.slopeType !== undefined ? { slopeType: o.slopeType } : {}),
    ...(o.technicalStatus !== undefined ? { technicalStatus: o.technicalStatus } : {}),
    ...(o.pqiLevel !== undefined ? { pqiLevel: o.pqiLevel } : {}),
    ...(o.maintainLevle !== undefined ? { maintainLevle: o.maintainLevle } : {}),
    ...(o.lineLength !== undefined ? { lineLength: o.lineLength } : {}),
  } satisfies MonitorWarnItem;
}
