import type { ElementRect, RectPlatform } from '@/runtime/platform/rect';

export interface FakeRect extends RectPlatform {
  /** boxes by element id; an id without a box measures as null */
  boxes: Map<string, ElementRect>;
  /** ids asked for, in order */
  asked: string[];
}

export function createFakeRect(boxes: Record<string, ElementRect> = {}): FakeRect {
  const fake: FakeRect = {
    boxes: new Map(Object.entries(boxes)),
    asked: [],
    rectOf(_scope, id) {
      fake.asked.push(id);
      return fake.boxes.get(id) ?? null;
    },
  };
  return fake;
}
