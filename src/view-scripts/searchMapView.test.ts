/*
 * Checks the pin's content and the tile address without a map: markup in a name must stay text, a
 * system code must shrink to its digits, and the key must arrive escaped.
 */
import { expect, it } from 'vitest';
import { buildPin, tileUrl } from './searchMapView';

it('builds the pin from text: markup in a name stays text', () => {
  const pin = buildPin(document, { monitorName: '<img src=x onerror=alert(1)>桥', systemCategory: '1"><b' });
  expect(pin.querySelector('img')).toBeNull();
  expect(pin.textContent).toBe('<img src=x onerror=alert(1)>桥');
  expect(pin.querySelector('.iconfont')!.className).toBe('iconfont iconmonitor-1');
  expect(pin.querySelector('.search-pin__label')!.classList.contains('bg_normal')).toBe(true);
});

it('fills the key into the tile template', () => {
  expect(tileUrl('/tiles/{z}/{x}/{y}.png?key={key}', 'a&b')).toBe('/tiles/{z}/{x}/{y}.png?key=a%26b');
});
