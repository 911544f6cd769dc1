// The behaviour every page and component shares: the request layer, the sign-in check,
// notices, the position members and three data fields.
import type { App, ComponentOptions, ComponentPublicInstance } from 'vue';
import { isControlKitComponent } from '@/runtime/frame/controlKit';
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

/** The whole behaviour as one mixin, for a component that wants it on its own. */
export const globalBehaviour: ComponentOptions = {
  data: behaviourData,
  methods: behaviourMethods,
};

/**
 * Puts the behaviour on every page and component of the app. The methods use no `this`, so
 * they sit once on the app rather than bound on each instance; the data fields go to the app's
 * own components only: the control kit's buttons, icons and cells read none of them, and a
 * screen holds many of those.
 */
export function installGlobalBehaviour(app: App): void {
  Object.assign(app.config.globalProperties, behaviourMethods);
  app.mixin({
    data(this: ComponentPublicInstance) {
      return isControlKitComponent(this.$.type) ? {} : behaviourData();
    },
  });
}

/** The same members for `<script setup>`; the data fields are read when it is called. */
export function usePageBehaviour(): BehaviourData & BehaviourMethods {
  return { ...behaviourData(), ...behaviourMethods };
}
