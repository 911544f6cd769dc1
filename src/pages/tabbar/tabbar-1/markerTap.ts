// What a marker tap does to the marker set: the tapped item becomes the active one.

export interface MarkerSet {
  markerType?: string;
  datalist?: Array<Record<string, unknown>>;
}

/** The view's call (and the overlay's "markerClick"). */
export interface MarkerClick {
  data: Record<string, unknown>;
  markerType: string;
  pixel?: unknown;
}

export interface MarkerTapStep {
  kind: 'monitor' | 'event';
  tapped: Record<string, unknown>;
  next: MarkerSet;
}

/** The next marker set with `active` only on items of the tapped id; null for a payload without an item. */
export function markerTap(current: MarkerSet, payload: MarkerClick | null | undefined): MarkerTapStep | null {
  const tapped = payload?.data;
  if (!tapped || typeof tapped !== 'object') return null;
  const kind = payload.markerType === 'monitor' ? 'monitor' : 'event';
  const list = Array.isArray(current.datalist) ? current.datalist : [];
  return {
    kind,
    tapped,
    next: { markerType: payload.markerType, datalist: list.map((item) => ({ ...item, active: item.id === tapped.id })) },
  };
}
