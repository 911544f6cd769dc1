// The detail sheet's two heights and its ±50 px drag rule.
export const DRAG_PX = 50;

export function sheetHeights(windowHeight: number, statusBarHeight: number, road: boolean): { max: number; half: number } {
  const max = windowHeight - 100 - statusBarHeight + (road ? 60 : 0);
  return { max, half: windowHeight / 2 };
}

/** The height after a drag whose finger moved `up` px upwards (negative: down). */
export function sheetSnap(up: number, current: number, max: number, half: number): number {
  if (up < -DRAG_PX) return half;
  if (up > DRAG_PX) return max;
  return current;
}
