/*
 * Checks the fixed road geometry against itself, so an edit to one list that no longer fits the
 * others is caught. The tests share `posts`, the marker list, and `spacing`, which measures the
 * gap from one post to the next. They cover list sizes, post titles and gaps, the direction of the
 * three lines, the text form of the edge coordinates, and the agreement of the visible posts with
 * the invisible ones. The data is only read, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { roadData } from '@/utils/roadData';
import { $getDistance } from '@/utils/position';

const posts = roadData.markers;
/**
 * Reads posts i and i + 1, so with 26 posts the highest usable index is 24.
 */
const spacing = (i: number) => $getDistance(posts[i].latitude, posts[i].longitude, posts[i + 1].latitude, posts[i + 1].longitude);

describe('road geometry', () => {
  it('has the fixed counts', () => {
    expect([
      roadData.points.length,
      posts.length,
      roadData.topPoints.length,
      roadData.bottomPoints.length,
      roadData.kMarkers.length,
    ]).toEqual([27, 26, 228, 236, 6]);
  });

  it('lists the posts K2232 (east) to K2257 (west) as invisible labelled markers', () => {
    // Ties index to title: index 0 is '2232' and index 25 is '2257'. The gap test relies on this
    // order, because it measures neighbours in the list.
    expect(posts.map((m) => m.title)).toEqual(Array.from({ length: 26 }, (_, i) => String(2232 + i)));
    for (const m of posts) {
      expect(m).toMatchObject({ alpha: 0, label: { content: `K${m.title}`, padding: 2, bgColor: 'rgba(85, 86, 102, 0)' } });
    }
    expect(posts[0].longitude).toBeGreaterThan(posts[25].longitude);
  });

  it('spaces the posts about a kilometre apart, apart from the two long sections', () => {
    // Keyed by the first post of the pair, so '2252' is the gap from K2252 to K2253. `toBe`
    // compares these exactly, while the other gaps only have to fall within a band.
    const long: Record<string, number> = { '2252': 3.5, '2253': 4.03 };
    for (let i = 0; i < posts.length - 1; i += 1) {
      const d = spacing(i);
      const expected = long[posts[i].title];
      if (expected !== undefined) expect(d, `K${posts[i].title}`).toBe(expected);
      else {
        expect(d, `K${posts[i].title}`).toBeGreaterThanOrEqual(0.94);
        expect(d, `K${posts[i].title}`).toBeLessThanOrEqual(1.003);
      }
    }
  });

  it('runs the centre line west to east, the top edge east to west and the bottom edge west to east', () => {
    const lngs = roadData.points.map((p) => p.longitude);
    // `sort` works in place, so the spread copy is needed; sorting `lngs` itself would make the
    // check pass for any order. Equal neighbours are accepted.
    expect(lngs).toEqual([...lngs].sort((a, b) => a - b));
    // Edge coordinates are texts and need `Number` before comparing. Only the two ends of each
    // edge are compared, so a stretch that runs back on itself in between still passes.
    const top = roadData.topPoints.map((p) => Number(p.longitude));
    expect(top[0]).toBeGreaterThan(top[top.length - 1]);
    const bottom = roadData.bottomPoints.map((p) => Number(p.longitude));
    expect(bottom[0]).toBeLessThan(bottom[bottom.length - 1]);
  });

  it('keeps edge coordinates as decimal texts with nine repeated bottom vertices', () => {
    for (const p of [...roadData.topPoints, ...roadData.bottomPoints]) {
      expect(p.latitude).toMatch(/^\d+\.\d+$/);
      expect(p.longitude).toMatch(/^\d+\.\d+$/);
    }
    const seen = new Set<string>();
    // Counts every occurrence after the first, so a vertex listed three times adds two. With 236
    // entries, 9 repeats leave 227 distinct vertices.
    let repeats = 0;
    for (const p of roadData.bottomPoints) {
      const key = `${p.latitude},${p.longitude}`;
      if (seen.has(key)) repeats += 1;
      seen.add(key);
    }
    expect(repeats).toBe(9);
    // Array equality is ordered, so this also pins the key order, which differs between the two
    // edges.
    expect(Object.keys(roadData.bottomPoints[0])).toEqual(['latitude', 'longitude']);
    expect(Object.keys(roadData.topPoints[0])).toEqual(['longitude', 'latitude']);
  });

  it('draws six visible posts west to east with their ticks and labels', () => {
    // Markers that have no `rotate` or `label.x` read as undefined here. The list runs west to
    // east, the reverse of `posts`.
    expect(roadData.kMarkers.map((m) => [m.label.content, m.rotate, m.label.x])).toEqual([
      ['K2256', undefined, undefined],
      ['K2252', -25, -5],
      ['K2247', -25, -5],
      ['K2242', -50, undefined],
      ['K2237', 10, undefined],
      ['K2232', 75, undefined],
    ]);
    for (const m of roadData.kMarkers) {
      // Joined by label: 'K2252' finds the post titled '2252'. A label with no such post would
      // throw at `post.latitude` below.
      const post = posts.find((p) => `K${p.title}` === m.label.content)!;
      expect(m).toMatchObject({
        alpha: 1,
        latitude: post.latitude,
        longitude: post.longitude,
        iconPath: '/static/img/map/line.png',
        width: 2,
        height: 12,
        label: { padding: 2, fontSize: 12, color: '#575D6C', bgColor: 'rgba(85, 86, 102, 0)' },
      });
    }
  });

  it('lies in the demo city', () => {
    for (const p of roadData.points) {
      expect($getDistance(p.latitude, p.longitude, 30.6586, 104.0647)).toBeLessThan(20);
    }
  });
});
