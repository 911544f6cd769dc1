// Records of one monitored object's detail and of the project statistics, as the
// warning, assessment, report, road statistics and business servers deliver them.

/** One warning of a sensor type. */
export interface PointWarningEntry {
  dateTime: string;
  supportSugistion: string;
  warningMessage: string;
}

/** A row of "api/newwarning/listbasewarning/bypointtype/monitorobjectid/": one sensor type. */
export interface PointWarning {
  pointTypeId: number;
  pointTypeName: string;
  /** a WarningLevel code on the wire */
  pointTypeWarnType: number;
  warnList: PointWarningEntry[];
  [field: string]: unknown;
}

export interface AssessedPart {
  objectName: string;
  showScore: number;
}

/** A row of "api/ahpassess/assessstastics/monitorobjectid/". */
export interface HealthAssessment {
  showScore: number;
  healthyLevel: string;
  warnType: number;
  datas: AssessedPart[];
  [field: string]: unknown;
}

export interface MaintainMeasure {
  TypeName: string;
  Value: number;
  Price: number;
}

/** `Result` of "api/roadstastics/getroadbasestastics/{id}/{pavement}". */
export interface RoadStats {
  PavementTypes: unknown[];
  RoadLength: number;
  ResultSufficeRate: number;
  LaneIntactRate: number;
  PqiLevel: string;
  Pqi: number;
  MaintainTableStatic: { TableData: MaintainMeasure[] };
  MaintainRateDatas: { DiseaseType: string; DiseasePer: number }[];
  DiseaseList: { TypeName: string; Value: number; TypePer: number }[];
  [field: string]: unknown;
}

export interface MonitorTypeLevel {
  typeName: string;
  count: number;
}

/** A row of "api/city2/stastics/categorylist". */
export interface CategoryStats {
  systemCategory: number;
  systemCategoryName: string;
  monitorCount: number;
  monitorTypes: { typeName: string; allCount: number; levels: MonitorTypeLevel[] }[];
  warningInfo?: { warningType: number; warningCount: number }[];
  [field: string]: unknown;
}

export interface MonitorDevices {
  monitorId: string;
  monitorName: string;
  narImg: string;
  lat: number;
  lng: number;
  warningType: number;
  deviceCount: number;
  pointOnlineCount: number;
  pointOfflineCount: number;
  pointBadCount: number;
}

export interface PointTypeDevices {
  pointTypeId: number;
  pointTypeName: string;
  pointOnlineCount: number;
  pointOfflineCount: number;
  pointBadCount: number;
}

/** `result` of "api/city2/stastics/devicelist/systemtype/{code}". */
export interface DeviceStats {
  pointAllCount: number;
  pointOnlineCount: number;
  pointBadCount: number;
  pointOfflineCount: number;
  pointOnlineRate: number;
  pointBadRate: number;
  pointOfflineRate: number;
  monitorDevices: MonitorDevices[];
  pointTypeDevices: PointTypeDevices[];
}
