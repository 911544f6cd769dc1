/*
 * Checks the marker rules as plain functions, with no map and no page behind them. Tables of
 * inputs run through one assertion each, so a new case is a new row. The groups follow what a
 * marker needs: its stacking rank and form, its position, and its classes. Bad input is expected
 * to give null or a fallback rank, not an error.
 */
import { describe, expect, it } from 'vitest';
import { glyphClass, markerLatLng, planMarker, rankOf, safeColourClass, type MarkerItem } from './markerRules';

describe('stacking rank', () => {
  // Both kinds rank the four warning colours alike and differ in the fallback: green, normal, a
  // missing colour or one with extra text gives 97 for an object but 100 for an event, level with
  // orange.
  it.each([
    ['color_red', 101, 101],
    ['color_orange', 100, 100],
    ['color_yellow', 99, 99],
    ['color_blue', 98, 98],
    ['color_green', 97, 100],
    ['color_normal', 97, 100],
    [undefined, 97, 100],
    ['color_red extra', 97, 100],
  ])('%s: object %i, event %i', (color, object, event) => {
    expect(rankOf({ color }, 'monitor', false)).toBe(object);
    expect(rankOf({ color }, 'event', false)).toBe(event);
  });

  it('puts the active item on top whatever its colour, and dots keep their colour rank', () => {
    expect(planMarker({ color: 'color_green', active: true }, 'monitor', true)).toEqual({ form: 'active', rank: 102, offset: [-80, -12] });
    expect(planMarker({ color: 'color_red' }, 'event', true)).toEqual({ form: 'dot', rank: 101, offset: [-3, -3] });
    expect(planMarker({ color: 'color_red' }, 'event', false)).toEqual({ form: 'label', rank: 101, offset: [-80, -12] });
    // only `true` makes an item active
    expect(planMarker({ color: 'color_red', active: 'true' }, 'event', false).form).toBe('label');
  });
});

describe('usable position', () => {
  // Results are [lat, lng], the reverse of the rows' field order. " 30.65 " passes because Number
  // ignores outer blanks; a blank text would become 0 and is refused.
  it.each<[string, MarkerItem, [number, number] | null]>([
    ['numbers', { lng: 104.06, lat: 30.65 }, [30.65, 104.06]],
    ['numeric texts', { lng: '104.06', lat: ' 30.65 ' }, [30.65, 104.06]],
    ['a text that is no number', { lng: 'abc', lat: 30.65 }, null],
    ['a blank text', { lng: 104.06, lat: ' ' }, null],
    ['the empty text', { lng: '', lat: 30.65 }, null],
    ['zero', { lng: 0, lat: 30.65 }, null],
    ['zero as text', { lng: '104.06', lat: '0' }, null],
    ['missing', { lat: 30.65 }, null],
    ['null', { lng: null, lat: 30.65 }, null],
    ['infinite', { lng: Infinity, lat: 30.65 }, null],
    ['out of range', { lng: 104.06, lat: 95 }, null],
    ['a list', { lng: [104.06], lat: 30.65 }, null],
  ])('%s', (_case, item, expected) => {
    expect(markerLatLng(item)).toEqual(expected);
  });
});

describe('classes from fixed sets only', () => {
  // The text "10" matches the digit pattern and becomes 10; "1 onclick" does not match, stays a
  // text and gives null.
  it.each([
    [{ systemCategory: 1 }, 'monitor', 'iconmonitor-1'],
    [{ systemCategory: '10' }, 'monitor', 'iconmonitor-10'],
    [{ systemCategory: '1 onclick' }, 'monitor', null],
    [{ systemCategory: 1.5 }, 'monitor', null],
    [{ systemCategory: '"><b>' }, 'monitor', null],
    [{ icon: 'iconjishui' }, 'event', 'iconjishui'],
    [{ icon: 'iconjishui evil' }, 'event', null],
    [{}, 'event', null],
  ] as const)('glyph of %j as %s is %s', (item, kind, expected) => {
    expect(glyphClass(item, kind)).toBe(expected);
  });

  it.each([
    ['color_red', 'color_', 'color_red'],
    ['color_purple', 'color_', null],
    ['bg_red" onclick="x', 'bg_', null],
    ['border_normal', 'border_', 'border_normal'],
    [42, 'bg_', null],
  ] as const)('%s with prefix %s is %s', (cls, prefix, expected) => {
    expect(safeColourClass(cls, prefix)).toBe(expected);
  });
});
