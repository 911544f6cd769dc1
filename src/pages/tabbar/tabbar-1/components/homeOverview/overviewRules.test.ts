/*
 * Checks the panel's pure rules: codes to labels and colours, systems to chips and button indexes,
 * and an object to its detail link. Labels and colours are tested as a chain, since the colour is
 * looked up from the label and not from the code. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest';
import { buttonIndexOf, detailUrl, deviceChips, labelColour, overviewLabel } from './overviewRules';

describe('overview labels', () => {
  // A code without a label comes back unchanged, as 5 does for system 1, and then takes the
  // fallback colour #2CDEAF. Numeric texts give the same label as numbers.
  it.each([
    [4, 1, '一级预警', '#2B6CFF'],
    [1, 1, '二级预警', '#FF7C24'],
    [2, 1, '三级预警', '#EB3D3C'],
    [5, 1, 5, '#2CDEAF'],
    [4, 2, '蓝色预警', '#2B6CFF'],
    [5, 3, '黄色预警', '#FFCC40'],
    [1, 6, '橙色预警', '#FF7C24'],
    [2, 10, '红色预警', '#EB3D3C'],
    [0, 2, 0, '#2CDEAF'],
    [9, 2, 9, '#2CDEAF'],
    ['4', '1', '一级预警', '#2B6CFF'],
  ])('code %j of system %j reads %j in %s', (code, system, label, colour) => {
    expect(overviewLabel(code, system)).toBe(label);
    expect(labelColour(overviewLabel(code, system))).toBe(colour);
  });
});

describe('chips and buttons', () => {
  const select = [
    { id: 1, value: '桥梁' },
    { id: 10, value: '道路' },
    { id: 6, value: '隧道' },
  ];
  it('leaves the road system out of the device chips', () => {
    expect(deviceChips(select).map((s) => s.id)).toEqual([1, 6]);
  });
  // Ids are compared as text, so '10' finds the id 10. The result is a position: system 6 is
  // button 2.
  it.each([
    [6, 2],
    ['10', 1],
    [3, -1],
  ])('system %j is button %i', (code, index) => {
    expect(buttonIndexOf(select, code)).toBe(index);
  });
});

describe('detailUrl', () => {
  // The `&` and `?` inside the image path and name would split the query if left bare. The label
  // at the end stays unencoded.
  it('writes the seven keys in order and encodes only img and name', () => {
    expect(
      detailUrl({ monitorId: 'a-1', narImg: '/oss/x y.svg?a=1&b', monitorName: '府河&大桥 50%', lat: 30.1, lng: 104.2 }, 1, '三级预警'),
    ).toBe(
      '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo?id=a-1&img=%2Foss%2Fx%20y.svg%3Fa%3D1%26b' +
        '&name=%E5%BA%9C%E6%B2%B3%26%E5%A4%A7%E6%A1%A5%2050%25&monitorType=1&lat=30.1&lng=104.2&warningType=三级预警',
    );
  });
});
