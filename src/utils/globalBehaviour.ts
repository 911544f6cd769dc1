// The behaviour every page and component shares: the request layer, the sign-in check,
// notices, the position members and three data fields.
import type { ComponentOptions } from 'vue';
import { config } from '@/config/config';
import { $calcPosition, $clearWatch, $getDistance, $getLocation } from '@/utils/position';
import { $postA } from '@/utils/postA';
import {
  $checkTel,
  $checkUser,
  $checkVersion,
  $get,
  $getAnalysis,
  $getContentType,
  $myRequest,
  $post,
  $showLoading,
  $simpleToast,
  dateFormat,
} from '@/utils/request';
import { readStoredUser, type StoredUser } from '@/utils/session';
import { $aiRequest } from '@/utils/aiRequest';

export const behaviourMethods = {
  $get,
  $post,
  $myRequest,
  $aiRequest,
  $getAnalysis,
  $getContentType,
  $checkUser,
  $simpleToast,
  $showLoading,
  $checkTel,
  $checkVersion,
  dateFormat,
  $getLocation,
  $calcPosition,
  $getDistance,
  $clearWatch,
  $postA,
};

export type BehaviourMethods = typeof behaviourMethods;

export interface BehaviourData {
  /** the stored user as it was when the instance was created; {} without one */
  overAllUser: StoredUser;
  unReadPusher: number;
  fileHost: string;
}

function behaviourData(): BehaviourData {
  return { overAllUser: readStoredUser(), unReadPusher: 0, fileHost: config.OSS_URL };
}

/** Mixed into every page and component at start-up. */
export const globalBehaviour: ComponentOptions = {
  data: behaviourData,
  methods: behaviourMethods,
};

/** The same members for `<script setup>`; the data fields are read when it is called. */
export function usePageBehaviour(): BehaviourData & BehaviourMethods {
  return { ...behaviourData(), ...behaviourMethods };
}
