import { platformSlot } from '@/runtime/platform/slot';

/** Animation frames: the zoom view writes its transform once per frame. */
export interface FramePlatform {
  /** runs `fn` before the next paint with the frame time in ms */
  request(fn: (time: number) => void): number;
  cancel(id: number): void;
}

export const frameSlot = platformSlot<FramePlatform>('zoomView');

export type ZoomDirection = 'all' | 'horizontal' | 'vertical' | 'none';

/** Where the view sits in its area: offset in px, zoom factor (scaled from its top-left corner). */
export interface ZoomState {
  x: number;
  y: number;
  scale: number;
}

export interface ZoomSizes {
  /** the area's size, px */
  areaWidth: number;
  areaHeight: number;
  /** the view's unscaled size, px */
  width: number;
  height: number;
}

export interface Range {
  min: number;
  max: number;
}

/** The offsets at which the scaled view stays inside the area, or covers it when larger. */
export function boundsOf(sizes: ZoomSizes, scale: number): { x: Range; y: Range } {
  const axis = (area: number, size: number): Range => {
    const free = area - size * scale;
    return free < 0 ? { min: free, max: 0 } : { min: 0, max: free };
  };
  return { x: axis(sizes.areaWidth, sizes.width), y: axis(sizes.areaHeight, sizes.height) };
}

export const clamp = (value: number, { min, max }: Range): number => Math.min(max, Math.max(min, value));

/** Past a bound a drag moves the view at a third of the finger's speed. */
export function damped(value: number, range: Range): number {
  if (value < range.min) return range.min - (range.min - value) / 3;
  if (value > range.max) return range.max + (value - range.max) / 3;
  return value;
}

/**
 * A pinch: the scale follows the fingers' distance and the point between them stays under
 * the fingers; only the axes the view may move along change.
 */
export function pinch(
  start: ZoomState,
  startDistance: number,
  distance: number,
  focus: { x: number; y: number },
  limits: { min: number; max: number },
  direction: ZoomDirection,
): ZoomState {
  const scale = Math.min(limits.max, Math.max(limits.min, start.scale * (distance / Math.max(1, startDistance))));
  const ratio = scale / start.scale;
  const x = direction === 'all' || direction === 'horizontal' ? focus.x - (focus.x - start.x) * ratio : start.x;
  const y = direction === 'all' || direction === 'vertical' ? focus.y - (focus.y - start.y) * ratio : start.y;
  return { x, y, scale };
}

/** The resting place after a gesture: back inside the bounds on the axes the view may move along. */
export function restingState(state: ZoomState, sizes: ZoomSizes, direction: ZoomDirection): ZoomState {
  const b = boundsOf(sizes, state.scale);
  const x = direction === 'all' || direction === 'horizontal' ? clamp(state.x, b.x) : state.x;
  const y = direction === 'all' || direction === 'vertical' ? clamp(state.y, b.y) : state.y;
  return { x, y, scale: state.scale };
}
