import { platformSlot } from '@/runtime/platform/slot';

export interface MiniProgramLaunch {
  /** account id of the mini-program */
  id: string;
  /** start page with its query */
  path: string;
  /** build type: 0 released, 1 test, 2 preview */
  type: 0 | 1 | 2;
}

export interface ShareService {
  id: string;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
}

export interface SharePlatform {
  getShareServices(): Promise<ShareService[]>;
}

export const shareSlot = platformSlot<SharePlatform>('share');

/** The share services the phone offers (the messenger's has the id "weixin"). */
export function getShareServices(): Promise<ShareService[]> {
  return shareSlot.get().getShareServices();
}
