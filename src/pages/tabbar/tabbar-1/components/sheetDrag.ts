// Drag decisions of the two sheets of the map tab. Lengths in px; `top` is the distance of the
// sheet's top edge from the top of the page frame, `visible` = frame height − top.

/** A drag ends within this distance of half height and still counts as half. */
export const DRAG_SLACK = 40;
/** moves shorter than this up or down and more sideways are swipes over a sideways row */
export const SIDEWAYS_LIMIT = 40;

export interface SheetFrame {
  /** page frame height: the window less the tab bar */
  maxHeight: number;
  /** what stays visible at the bottom position */
  minHeight: number;
  statusBarHeight: number;
}

export interface Touch {
  x: number;
  y: number;
}

export interface DragTrack {
  startY: number;
  moveY: number;
  startX: number;
}

export type Position = 'home' | 'top' | 'half' | 'bottom';
/** the pan mode sent on "changeMap", or nothing */
export type MapPan = 1 | 2 | null;

export interface DragEnd {
  /** where the sheet rests; null: it stays where it is */
  position: Exclude<Position, 'home'> | null;
  top: number;
  emit: MapPan;
}

export const IDLE_TRACK: DragTrack = Object.freeze({ startY: 0, moveY: 0, startX: 0 });

export function startTrack(t: Touch): DragTrack {
  return { startY: t.y, moveY: t.y, startX: t.x };
}

// ---- event sheet ----

export function eventSheetTops(f: SheetFrame): Record<Position, number> {
  return { home: 0, top: f.minHeight, half: f.maxHeight / 2, bottom: f.maxHeight - f.minHeight };
}

/** One move of the event sheet: null when it is a sideways swipe that moves nothing. */
export function eventSheetMove(f: SheetFrame, top: number, track: DragTrack, t: Touch): { top: number; track: DragTrack } | null {
  const dy = Math.abs(t.y - track.startY);
  const dx = Math.abs(t.x - track.startX);
  if (dy < SIDEWAYS_LIMIT && dx > dy) return null;
  let next = top + (t.y - track.moveY);
  const visible = f.maxHeight - next;
  if (visible <= f.minHeight) next = f.maxHeight - f.minHeight;
  else if (visible >= f.maxHeight) next = f.minHeight;
  return { top: next, track: { ...track, moveY: t.y } };
}

export function eventSheetEnd(f: SheetFrame, top: number, track: DragTrack): DragEnd {
  const d = track.startY - track.moveY;
  const half = f.maxHeight / 2;
  const visible = f.maxHeight - top;
  const tops = eventSheetTops(f);
  if (d > 0) {
    return visible > half + DRAG_SLACK ? { position: 'top', top: tops.top, emit: null } : { position: 'half', top: tops.half, emit: 2 };
  }
  if (d < 0) {
    if (visible > half) return { position: 'half', top: tops.half, emit: null };
    if (visible < half - DRAG_SLACK) return { position: 'bottom', top: tops.bottom, emit: 1 };
    return { position: 'half', top: tops.half, emit: null };
  }
  return { position: null, top, emit: null };
}

// ---- object sheet ----

export function monitorSheetTops(f: SheetFrame): Record<Exclude<Position, 'home'>, number> {
  return { top: f.statusBarHeight + f.minHeight, half: f.maxHeight / 2, bottom: f.maxHeight - f.minHeight };
}

/** One move of the object sheet: every move counts, whatever its direction. */
export function monitorSheetMove(f: SheetFrame, top: number, track: DragTrack, t: Touch): { top: number; track: DragTrack } {
  let next = top + (t.y - track.moveY);
  const visible = f.maxHeight - next;
  if (visible <= f.minHeight) next = f.maxHeight - f.minHeight;
  else if (visible >= f.maxHeight - f.statusBarHeight - f.minHeight) next = f.statusBarHeight + f.minHeight;
  return { top: next, track: { ...track, moveY: t.y } };
}

export function monitorSheetEnd(f: SheetFrame, top: number, track: DragTrack): DragEnd {
  const d = track.startY - track.moveY;
  const half = f.maxHeight / 2;
  const visible = f.maxHeight - top;
  const tops = monitorSheetTops(f);
  if (d > 0) {
    return visible > half + DRAG_SLACK ? { position: 'top', top: tops.top, emit: null } : { position: 'half', top: tops.half, emit: 2 };
  }
  if (d < 0) {
    if (visible > half) return { position: 'half', top: tops.half, emit: 2 };
    if (visible < half - DRAG_SLACK) return { position: 'bottom', top: tops.bottom, emit: 1 };
    return { position: 'half', top: tops.half, emit: null };
  }
  return { position: null, top, emit: null };
}
