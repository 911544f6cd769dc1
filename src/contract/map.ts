// Records of the map tab: the object list with warning state, the user's event-type menu
// and the per-type counts of open events.

/** A row of "warning/usermonitorwarnlist". */
export interface MonitorWarnItem {
  monitorId: string;
  monitorName: string;
  monitorNarImg: string;
  /** rows without a code (missing or 0) are dropped by the app */
  systemCategory?: number | null;
  systemCategoryTxt: string;
  /** `WarningLevel` code */
  status: number;
  blueWarningCount: number;
  yellowWarningCount: number;
  redWarningCount: number;
  orangeWarningCount: number;
  /** [lng, lat] in degrees, numbers or numeric texts; other lengths occur */
  position: Array<number | string>;
  bridgeGroup?: number;
  slopeType?: number;
  technicalStatus?: string;
  pqiLevel?: string;
  maintainLevle?: string;
  lineLength?: number;
  [field: string]: unknown;
}

/** One entry of a user's event-type menu: `order` is the position from 0. */
export interface EventTypeOrder {
  eventType: number;
  order: number;
}

/** `result` of "api/evenconfig/get/userid/{id}". */
export interface EventTypeConfig {
  userId?: string;
  automaticOrder: boolean;
  eventTypes: EventTypeOrder[];
}

/** A row of "api/event/stastics/userid/{id}". */
export interface EventTypeCount {
  eventType: number;
  count: number;
}
