import { platformSlot } from '@/runtime/platform/slot';

/** An element's box in px, relative to the page frame it sits in. */
export interface ElementRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface RectPlatform {
  /** the box of the element with this id inside `scope` (a component's root element), or null */
  rectOf(scope: Element | null | undefined, id: string): ElementRect | null;
}

export const rectSlot = platformSlot<RectPlatform>('rect');

/** Measured after the next frame, like the runtime's selector queries: the layout is current. */
export function queryRect(scope: Element | null | undefined, id: string): Promise<ElementRect | null> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(rectSlot.get().rectOf(scope, id)), 0);
  });
}
