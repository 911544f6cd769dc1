// Records of the AI gateway (envelope `AiReply` of ./envelope) and the play server's
// pictures. Pure TS: imported by the app and the stand-in.

/** One row of "business/ai/list". */
export interface AiCamera {
  /** the camera's video id, sent as `videoIds` */
  id: string;
  /** an inner IP address as text; an AI camera page's query `id` is compared with it */
  aiInnerIp: string;
  /** live stream on the play server's plain-HTTP base; may be empty */
  normalPlayUrl: string;
  /** analysis stream, played as delivered */
  aiPlayUrl: string;
  [field: string]: unknown;
}

/** One detection as the gateway delivers it (rows of `data.data`). */
export interface AiDetectionRow {
  /** "2027-01-01T08:09:10.123", the fraction may be missing */
  dataTime: string;
  /** JSON text of `AiDetectionResult` */
  result: string;
  /** the kind's text: "抛洒物检测", "烟火检测", "非法入侵", "违法停车" */
  type: string;
  [field: string]: unknown;
}

/** `result` of a detection, parsed. */
export interface AiDetectionResult {
  /** path of the picture under the play server's picture base */
  picUri: string;
  [field: string]: unknown;
}

/** `data` of both detection queries. */
export interface AiDetectionPage {
  data: AiDetectionRow[];
  [field: string]: unknown;
}

/** The rule types both detection queries ask for, in this order. */
export const AI_RULE_TYPES = [0, 3, 4, 6] as const;

/** The kind texts the app tells apart. */
export const AI_KINDS = ['抛洒物检测', '烟火检测', '非法入侵', '违法停车'] as const;

/**
 * The application token the demo build sends and the demo gateway expects. A deployment
 * sets its own on both sides (VITE_AI_APP_TOKEN in the app, AI_APP_TOKEN on the gateway).
 */
export const DEMO_AI_APP_TOKEN =
  'eyJhbGciOiJIUzUxMiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJwZWxtb3JhLWRlbW8iLCJzdWIiOiJwbGFjZWhvbGRlci1hcHAtdG9rZW4iLCJub' +
  '3RlIjoiTk9UIEEgUkVBTCBUT0tFTiAtIHJlcGxhY2Ugd2l0aCB0aGUgQUkgZ2F0ZXdheSBhcHBsaWNhdGlvbiB0b2tlbiBvZiB0aGUgZGVwbG9' +
  '5bWVudCIsImF1ZCI6ImFpLWdhdGV3YXkiLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6NDEwMjQ0NDgwMCwicGFkIjoieHh4eHh4eHh4eHh4eHh4e' +
  'Hh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh' +
  '4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4e' +
  'Hh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHgifQ.cGxhY2Vob2xkZXItc2lnbmF0dXJlLW5vdC12YWxpZHBsYWNlaG9sZGVyLXNpZ25hdHVyZS1u' +
  'b3QtdmFsaWRwbG';
