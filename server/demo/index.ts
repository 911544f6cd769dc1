// The demo project in memory. Each server instance builds its own state, so
// changes made while it runs (and in tests) stay with that instance.
import { seeded } from './random.ts';
import { addPicture, type Pictures } from './pictures.ts';
import { buildObjects, type DemoObject } from './objects.ts';
import { buildEvents, type DemoEvent, type DemoInspection } from './events.ts';
import { buildReports, buildVideos, type DemoReport, type DemoVideo } from './media.ts';
import { buildAccounts, buildSocials, type DemoAccount, type SocialBinding } from './users.ts';
import { SYSTEMS, type SystemDef } from './systems.ts';
import { addMapExtras, type MapExtraOptions } from './mapExtras.ts';
import type { EventTypeConfig } from '@contract/map';
import { addReportSeries, buildDetail, type DemoDetail } from './detail.ts';
import { buildAi, type DemoAi } from './ai.ts';

/**
 * Assembles the whole demo project from a seed and a clock value. createDemoState passes one
 * generator and one picture map through the builders, which draw from the first and fill the
 * second, and then lets the map extras change the finished lists in place.
 */
export interface DemoState {
  /**
   * The shared SYSTEMS constant itself, not a copy per state.
   */
  systems: readonly SystemDef[];
  objects: DemoObject[];
  events: DemoEvent[];
  inspections: DemoInspection[];
  videos: DemoVideo[];
  reports: DemoReport[];
  accounts: DemoAccount[];
  socials: SocialBinding[];
  pictures: Pictures;
  /** event-type menus by user id, filled with the default on first read */
  menus: Map<string, EventTypeConfig>;
  detail: DemoDetail;
  ai: DemoAi;
}

/**
 * The order of the builders is fixed by their data: events, videos and reports need the objects,
 * and all four draw from the same generator. Swapping two calls gives a different project for the
 * same seed.
 */
export function createDemoState(seed: number, now: number, extras: Partial<MapExtraOptions> = {}): DemoState {
  const rnd = seeded(seed);
  const pictures: Pictures = new Map();
  // The names must match the photo paths written out in buildAccounts.
  addPicture(pictures, 'avatar-admin', '管', '#2861E0');
  addPicture(pictures, 'avatar-inspector', '巡', '#45D180');
  const objects = buildObjects(rnd, pictures);
  const { events, inspections } = buildEvents(rnd, objects, pictures, now);
  const videos = buildVideos(rnd, objects, pictures);
  const reports = buildReports(rnd, objects, now);
  // Runs after videos and reports, so the objects it adds get neither from those builders.
  addMapExtras(seed, objects, events, pictures, now, { extraEvents: extras.extraEvents ?? 0, extraObjects: extras.extraObjects ?? 0 });
  addReportSeries(reports, objects, now);
  return {
    systems: SYSTEMS,
    objects,
    events,
    inspections,
    videos,
    reports,
    accounts: buildAccounts(),
    socials: buildSocials(),
    pictures,
    menus: new Map(),
    detail: buildDetail(seed, objects, now),
    ai: buildAi(now),
  };
}
