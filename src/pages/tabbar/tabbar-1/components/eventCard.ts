// What the event card shows for an event: the tagged warning layout or the inspection layout.
import type { DecoratedEvent } from './eventDecorate';

export type CardEvent = Partial<DecoratedEvent> & { id: string | number };

export interface CardLines {
  /** the type tag with the warning subtitle; otherwise "位置:" and the place */
  tagged: boolean;
  /** the bold second line */
  second: string;
  /** "立即处理" is offered (open events only) */
  canTake: boolean;
}

const INSPECTION = 12;

function hasType(eventType: unknown): boolean {
  return eventType !== undefined && eventType !== null && eventType !== '' && Number(eventType) !== 0;
}

export function cardLines(event: CardEvent): CardLines {
  const typed = hasType(event.eventType);
  const inspection = Number(event.eventType) === INSPECTION;
  return {
    tagged: typed && !inspection,
    second: inspection ? `简述:${event.remark ?? ''}` : String(event.objName ?? ''),
    canTake: event.status === 0 || (event.status as unknown) === '0',
  };
}

const COLOURS = new Set(['red', 'orange', 'yellow', 'blue', 'green', 'normal']);

/** The tint class for a `color_` class; colour names outside the fixed set tint as "normal". */
export function tintClass(colorClass: unknown): string {
  const name = typeof colorClass === 'string' && colorClass.startsWith('color_') ? colorClass.slice(6) : '';
  return `tint_${COLOURS.has(name) ? name : 'normal'}`;
}
