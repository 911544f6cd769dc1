// Records the servers deliver and more than one page reads. Field names bind as the
// servers spell them (`statu`, `SupportSugistion`, ...). Rows carry further fields that
// the app never reads; the index signatures below let those pass through untouched.

/** `result` of "account/tokenlogin"; stored as a JSON string under "user". */
export interface SignedInUser {
  userToken: string;
  appToken: string;
  userName: string;
  /** date-time string with offset, e.g. "2027-01-02T13:00:00+08:00" */
  expTime: string;
  id: string;
  nickName: string;
  photo: string;
  mobile: string;
  number: string;
  token: string;
  departmentName?: string;
  [field: string]: unknown;
}

/** Body of "maxkey/jwt/token" on the sign-on server. */
export interface TokenRequest {
  username: string;
  password: string;
  otpCaptcha: string;
  /** "Basic", "sms" or "Social Sign On" */
  authType: string;
  /** the app's client id */
  appId: string;
  provider?: 'WECHAT' | 'APPLE';
  socialId?: string;
  nickname?: string;
}

/** 0 open, 1 taken in hand, 2 done, 3 deleted (never listed). */
export type EventStatus = 0 | 1 | 2 | 3;

/** Event type codes 1..12; 0 in a query means every type. */
export type EventType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** Monitoring system codes: 1 bridges .. 6 tunnels, 10 roads; 7..9 may arrive too. */
export type SystemCategory = number;

/** Warning level codes; not ordered by severity (blue 4 < yellow 5 < orange 1 < red 2). */
export type WarningLevel = 0 | 1 | 2 | 4 | 5;

/** The JSON string in `EventItem.dataJson`, once read. */
export interface EventDataJson {
  WarningType?: number | string;
  SupportSugistion?: string;
  Type?: string;
  [field: string]: unknown;
}

export interface EventHandler {
  remark: string;
  handleUser: string;
}

/** A row of "api/event/page/list/projectid/" and the `result` of "api/event/get/id/". */
export interface EventItem {
  id: string;
  eventType: number;
  status: number;
  objName: string;
  objId: string;
  objType: number;
  remark: string;
  eventTime: string;
  parameterId?: string;
  systemCategory: number;
  narImg: string;
  lng: number;
  lat: number;
  /** JSON string of an `EventDataJson` */
  dataJson?: string | null;
  monitorObjName?: string;
  handlers?: EventHandler[];
  [field: string]: unknown;
}

/** Body of "api/event/setstatus". */
export interface EventStatusChange {
  id: string;
  statu: 1 | 2 | 3;
  handleUser: string;
  remark: string;
}

/** A row of "monitorobj/usersystemlist/userid/...". */
export interface MonitorSystem {
  /** the system's `systemCategory` code */
  id: number;
  name: string;
  count: number;
}

/** A row of "api/city2/stastics/monitorlist". */
export interface MonitorObject {
  monitorId: string;
  monitorName: string;
  narImg: string;
  systemCategory: number;
  warningType: number;
  summary: string;
  tags: string[];
  reportCount: number;
  lat: number;
  lng: number;
  [field: string]: unknown;
}

/** A monitored object whose warning code is already replaced by its plain label. */
export type SearchPickObject = Omit<MonitorObject, 'warningType'> & { warningType: string | number };

/** A place chosen on the map picker. */
export interface SearchPickPlace {
  lat: number;
  lng: number;
  /** the place's address */
  monitorName: string;
  systemCategory?: undefined;
  monitorId?: undefined;
}

/** Payload of "showSearchMonit". */
export type SearchPick = SearchPickObject | SearchPickPlace;

/** An entry of the play lists "videos/videoplaylist/...". */
export interface VideoItem {
  name: string;
  /** may be empty */
  narImg: string;
  playUrl: string;
  [field: string]: unknown;
}

/** A report document: project list rows carry the object fields, one object's rows the period and file. */
export interface ReportItem {
  docFileName: string;
  createTime: string;
  startTime?: string;
  detailPath?: string;
  systemCategory?: number;
  monitorObjId?: string;
  monitorObjName?: string;
  [field: string]: unknown;
}
