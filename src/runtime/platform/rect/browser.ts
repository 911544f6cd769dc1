import type { RectPlatform } from '@/runtime/platform/rect';

function findById(scope: Element, id: string): Element | null {
  if (scope.id === id) return scope;
  return scope.querySelector(`#${CSS.escape(id)}`);
}

export const browserRect: RectPlatform = {
  rectOf(scope, id) {
    if (!scope || !id) return null;
    const el = findById(scope, id);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    // fixed elements of a page are laid out in its frame, which need not start at the viewport's corner
    const frame = el.closest('.page-frame')?.getBoundingClientRect();
    return {
      left: box.left - (frame?.left ?? 0),
      top: box.top - (frame?.top ?? 0),
      width: box.width,
      height: box.height,
    };
  },
};
