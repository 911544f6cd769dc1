// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoState } from './index.ts';
import { WARNING_EVENT_TYPES } from './events.ts';

/**
 * 09:00 on 5 January 2026 in CST. A fixed time keeps the tests independent of the day they run on.
 */
const NOW = Date.UTC(2026, 0, 5, 1, 0, 0);
/**
 * Built once and shared by the tests below, so none of them may change it.
 */
const state = createDemoState(7, NOW);

describe('demo project', () => {
  // Fails as soon as a build draws on Math.random or the real clock for events or objects.
  it('is the same on every build with the same seed', () => {
    const again = createDemoState(7, NOW);
    expect(again.events).toEqual(state.events);
    expect(again.objects).toEqual(state.objects);
  });

  it('has objects of every system, warning levels 0, 1, 2, 4, 5 and road grades A to D', () => {
    const systems = new Set(state.objects.map((o) => o.systemCategory));
    // The numeric comparison matters: a default sort would put 10 before 2.
    expect([...systems].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 10]);
    // Set equality is exact, so an object with level 3 fails this as surely as a missing level
    // does.
    expect(new Set(state.objects.map((o) => o.status))).toEqual(new Set([0, 1, 2, 4, 5]));
    const roads = state.objects.filter((o) => o.systemCategory === 10);
    expect(new Set(roads.map((o) => o.pqiLevel))).toEqual(new Set(['A', 'B', 'C', 'D']));
    for (const o of state.objects) {
      // Degrees around the project's centre, roughly 11 km each way.
      expect(Math.abs(o.lat - 30.6586)).toBeLessThan(0.1);
      expect(Math.abs(o.lng - 104.0647)).toBeLessThan(0.11);
      // "/oss/demo/x.svg" must have its picture stored under the key "x".
      expect(state.pictures.has(o.narImg.replace('/oss/demo/', '').replace('.svg', ''))).toBe(true);
    }
  });

  it('has events of all twelve types in the statuses 0, 1 and 2, and deleted ones', () => {
    for (let type = 1; type <= 12; type++) {
      const statuses = new Set(state.events.filter((e) => e.eventType === type).map((e) => e.status));
      for (const s of [0, 1, 2]) expect(statuses, `type ${type}`).toContain(s);
    }
    expect(state.events.some((e) => e.status === 3)).toBe(true);
  });

  it('keeps events consistent with their objects, warnings and handlers', () => {
    const ids = new Set(state.events.map((e) => e.id));
    expect(ids.size).toBe(state.events.length);
    for (const e of state.events) {
      const obj = state.objects.find((o) => o.monitorId === e.objId);
      expect(obj?.monitorName).toBe(e.objName);
      expect(e.systemCategory).toBe(obj?.systemCategory);
      // The status doubles as the number of handling steps: 0 has no handlers, 2 has two, and a
      // deleted event (3) has three.
      expect(e.handlers).toHaveLength(e.status);
      const data = JSON.parse(e.dataJson);
      if (WARNING_EVENT_TYPES.includes(e.eventType)) {
        expect([1, 2, 4, 5]).toContain(data.WarningType);
        expect(data.SupportSugistion).toMatch(/预警$/);
        expect(typeof data.Type).toBe('string');
      }
      if (e.eventType === 12) expect(state.inspections.map((i) => i.id)).toContain(e.parameterId);
    }
    const times = state.events.map((e) => e.eventTime);
    // Newest first. The copy is needed because sort works in place; equal times do no harm.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("counts each object's reports and gives cameras a stream each", () => {
    for (const o of state.objects) {
      // Holds for objects without reports too, whose count must be 0.
      expect(o.reportCount).toBe(state.reports.filter((r) => r.monitorObjId === o.monitorId).length);
    }
    expect(new Set(state.videos.map((v) => v.playUrl)).size).toBe(state.videos.length);
    expect(state.videos.some((v) => v.narImg === '')).toBe(true);
  });
});
