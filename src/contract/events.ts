// Records of the events tab, the event detail, the inspection form, the menu manager and
// the place picker, as the event, inspection, upload and geocoding services send them.
import type { EventTypeConfig } from './map';

/** `result` of "api/event/stastics/bystatu/userid/"; rates are fractions of 1. */
export interface EventStatusStats {
  allCount: number;
  deleteedCount: number;
  notHandleCount: number;
  handleingCount: number;
  handleedCount: number;
  notHandleRate: number;
  handleingRate: number;
  handleedRate: number;
}

/** Body of "api/evenconfig/save": the user's whole menu. */
export interface EventTypeConfigSave extends EventTypeConfig {
  userId: string;
}

/** One uploaded file as the upload service describes it; further fields pass through. */
export interface UploadItem {
  path: string;
  narPath: string;
  isVideo: boolean;
  [field: string]: unknown;
}

/** Body of "api/patrolinspection/add", keys in the order the service expects them. */
export interface InspectionFiling {
  projectId: string;
  MonitorObjName: string;
  Lng: number | string;
  Lat: number | string;
  AddUser: string;
  /** JSON text of the UploadItem list */
  ImageJsons: string;
  remark: string;
  ObjType: number;
  monitorObjId?: string;
}

/** `result` of "api/patrolinspection/get/id/". */
export interface InspectionRecord {
  id: string;
  objName: string;
  monitorObjName: string;
  monitorObjId: string;
  objType: number;
  remark: string;
  status: number;
  addUser: string;
  lng: number;
  lat: number;
  createTime: string;
  handlers: { remark: string; handleUser: string }[];
  imageJsons: UploadItem[];
}

/** `result` of the geocoder's "reverse". */
export interface ReverseGeocode {
  address: string;
  lat: number;
  lng: number;
}
