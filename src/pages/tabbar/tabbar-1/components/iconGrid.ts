// The collapse gesture of the event-type icon grid at home: pushing the overview up folds
// the grid away, pulling it down opens it again.

/** A gesture that ends further up than this collapses the grid. */
export const COLLAPSE_DISTANCE = 50;

export interface IconGrid {
  /** the height the box is held at while `forced` */
  height: number;
  /** the grid's natural height at home */
  maxHeight: number;
  /** the grid was collapsed at the end of the last gesture */
  collapsed: boolean;
  /** the box's height is held at `height` instead of its natural one */
  forced: boolean;
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** One move: the finger is at `y`, the gesture started at `startY`. */
export function iconGridMove(g: IconGrid, startY: number, y: number): IconGrid {
  const d = y - startY;
  const a = Math.abs(d);
  const next = { ...g, forced: true };
  if (d < 0 && a < g.maxHeight && g.height > 0) {
    next.height = g.collapsed ? 0 : g.maxHeight - a;
  } else if (d > 0 && a < g.maxHeight && g.height < g.maxHeight) {
    // the whole move is added at every step, so the height is held inside its bounds
    next.height = clamp(g.collapsed ? a : g.height + a, g.maxHeight);
  }
  return next;
}

/** The end of the gesture; a touch that never moved changes nothing. */
export function iconGridEnd(g: IconGrid, startY: number, moveY: number): IconGrid {
  const d = moveY - startY;
  if (d === 0) return g;
  return d < -COLLAPSE_DISTANCE ? { ...g, height: 0, collapsed: true } : { ...g, height: g.maxHeight, collapsed: false };
}

/**
 * A new measurement of the grid's natural height (the first one, or when the menu's rows
 * arrive later): an open grid takes it as its height too; a collapsed one stays at 0.
 * A box that measured nothing (hidden, or still empty) changes nothing.
 */
export function iconGridMeasured(g: IconGrid, natural: number): IconGrid {
  if (!(natural > 0)) return g;
  return { ...g, maxHeight: natural, height: g.collapsed ? 0 : natural };
}

/** What a change of the held height tells the overview panel: true collapsed, false open, null neither. */
export function collapseSignal(height: number, previous: number, maxHeight: number): boolean | null {
  if (height === previous) return null;
  if (height === 0) return true;
  if (height === maxHeight) return false;
  return null;
}
