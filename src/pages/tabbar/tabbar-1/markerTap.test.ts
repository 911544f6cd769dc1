/*
 * Checks that a marker tap yields a new marker set with one active id, and that a payload without
 * an item yields null.
 */
import { expect, it } from 'vitest';
import { markerTap } from './markerTap';

it('marks every item of the tapped id active and the others not, keeping the order', () => {
  const set = { markerType: 'event', datalist: [{ id: 'a', active: true }, { id: 'b' }, { id: 'c' }] };
  const step = markerTap(set, { data: { id: 'b' }, markerType: 'event', pixel: { x: 1, y: 2 } });
  expect(step).toEqual({
    kind: 'event',
    tapped: { id: 'b' },
    next: {
      markerType: 'event',
      datalist: [
        { id: 'a', active: false },
        { id: 'b', active: true },
        { id: 'c', active: false },
      ],
    },
  });
  // The step holds copies, so the set passed in still has a active.
  expect(set.datalist[0].active).toBe(true);
  expect(markerTap(set, { data: { id: 'a' }, markerType: 'monitor' })?.kind).toBe('monitor');
  // A set without a `datalist` gives an empty list instead of failing.
  expect(markerTap({}, { data: { id: 'a' }, markerType: 'monitor' })?.next.datalist).toEqual([]);
  expect(markerTap(set, null)).toBeNull();
});
