import { describe, expect, it } from 'vitest';
import type { VideoItem } from '@contract/records';
import { parseUrl } from '@/runtime/navigation';
import { chosenSystemIds, filterByName, playListOf, playListUrl, playerPageUrl, systemsOf, videoChips } from './videoRules';

const item = (name: string): VideoItem => ({ name, narImg: '', playUrl: `/play/1/1.flv` });
const ALL = ['府河大桥1号摄像机', '锦江大桥2号摄像机', '龙泉山1号边坡1号摄像机', 'Bridge cam', '三岔湖水库1号摄像机'].map(item);
const names = (list: VideoItem[]) => list.map((v) => v.name);

describe('name filter', () => {
  const shown = [ALL[0]];
  it.each<[string, string[]]>([
    ['桥', ['府河大桥1号摄像机', '锦江大桥2号摄像机']],
    ['', names(ALL)],
    ['^锦江', ['锦江大桥2号摄像机']],
    ['1号.*1号', ['龙泉山1号边坡1号摄像机']],
    ['bridge', []],
    ['[桥湖]', ['府河大桥1号摄像机', '锦江大桥2号摄像机', '三岔湖水库1号摄像机']],
    ['(', ['府河大桥1号摄像机']],
    ['[', ['府河大桥1号摄像机']],
    ['a{2,1}', ['府河大桥1号摄像机']],
  ])('"%s" shows %j', (text, expected) => {
    expect(names(filterByName(ALL, text, shown))).toEqual(expected);
  });
});

describe('play list', () => {
  const systems = [
    { id: 1, name: '桥梁', count: 3 },
    { id: 2, name: '边坡', count: 1 },
    { id: 10, name: '道路', count: 2 },
  ];

  it('puts "全部视频" before the systems in reply order, and asks for all of them or the chosen one', () => {
    expect(videoChips(systems)).toEqual([
      { value: 0, text: '全部视频' },
      { value: 1, text: '桥梁' },
      { value: 2, text: '边坡' },
      { value: 10, text: '道路' },
    ]);
    expect(videoChips([])).toEqual([{ value: 0, text: '全部视频' }]);
    expect(playListUrl('/biz/', 'p-1', chosenSystemIds(0, systems))).toBe(
      '/biz/videos/videoplaylist/projectid/p-1?systemcategory=[1,2,10]',
    );
    expect(playListUrl('/biz/', 'p-1', chosenSystemIds(2, systems))).toBe('/biz/videos/videoplaylist/projectid/p-1?systemcategory=[2]');
    expect(playListUrl('/biz/', 'p-1', chosenSystemIds(0, []))).toBe('/biz/videos/videoplaylist/projectid/p-1?systemcategory=[]');
  });

  it.each<[string, unknown, boolean]>([
    ['code 200 with a list', { code: 200, result: [item('a')] }, true],
    ['code 200 with an empty list', { code: 200, result: [] }, true],
    ['an ended session', { code: 405, result: null }, false],
    ['code 200 without a list', { code: 200, result: null }, false],
    ['an error code with a list', { code: 500, result: [] }, false],
    ['text', '<html>', false],
  ])('takes %s as a list: %s', (_name, body, taken) => {
    expect(playListOf(body) !== null).toBe(taken);
  });

  it('reads a systems reply only with a list', () => {
    expect(systemsOf({ code: 200, result: systems })).toEqual(systems);
    expect(systemsOf({ code: 405, result: null })).toBeNull();
  });

  it('opens the player with both values encoded, so they come back whole', () => {
    const url = playerPageUrl({ playUrl: '/play/1/1.m3u8?a=1&b=2#x', name: 'A&B #1' });
    expect(url).toBe('/pages/video/components/normalPage?url=%2Fplay%2F1%2F1.m3u8%3Fa%3D1%26b%3D2%23x&name=A%26B%20%231');
    expect(parseUrl(url).query).toEqual({ url: '/play/1/1.m3u8?a=1&b=2#x', name: 'A&B #1' });
  });
});
