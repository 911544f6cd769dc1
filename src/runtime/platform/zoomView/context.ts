import type { InjectionKey } from 'vue';

/** What a zoom view gets from the area around it: the area's touches and its element. */
export interface ZoomAreaLink {
  attach(handler: (event: TouchEvent) => void): () => void;
  element(): HTMLElement | null;
}

export const ZOOM_AREA: InjectionKey<ZoomAreaLink> = Symbol('zoomArea');
