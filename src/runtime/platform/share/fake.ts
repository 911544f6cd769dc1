import type { MiniProgramLaunch, SharePlatform, ShareService } from '@/runtime/platform/share';

export interface RecordedLaunch extends MiniProgramLaunch {
  /** position of the service in the list that launched it */
  service: number;
}

export interface FakeShare {
  platform: SharePlatform;
  launches: RecordedLaunch[];
  /** make every launch fail, as a messenger that cannot open the mini-program */
  failLaunch: boolean;
  /** make the service list unavailable */
  failList: boolean;
}

export function createFakeShare(ids: string[] = ['weixin'], opts: { log?: boolean } = {}): FakeShare {
  const fake: FakeShare = {
    launches: [],
    failLaunch: false,
    failList: false,
    platform: {
      getShareServices() {
        if (fake.failList) return Promise.reject({ errMsg: 'getProvider:fail' });
        return Promise.resolve(
          ids.map((id, index): ShareService => ({
            id,
            launchMiniProgram(launch) {
              if (fake.failLaunch) return Promise.reject({ errMsg: 'launchMiniProgram:fail' });
              fake.launches.push({ ...launch, service: index });
              // the query carries the user's token: log the start page only
              if (opts.log) console.log('launchMiniProgram', launch.id, launch.path.split('?')[0]);
              return Promise.resolve();
            },
          })),
        );
      },
    },
  };
  return fake;
}
