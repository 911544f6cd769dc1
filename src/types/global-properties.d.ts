// What start-up puts on every page and component.
import type { AppConfig } from '@/config/config';
import type { Api } from '@/utils/api';
import type { EventBus } from '@/utils/eventBus';
import type { BehaviourData, BehaviourMethods } from '@/utils/globalBehaviour';
import type { Common, DataStore, Jump, Net, Toast } from '@/utils/utils';

/**
 * An interface cannot extend an intersection written in place, so it gets a name first.
 */
type Behaviour = BehaviourData & BehaviourMethods;

/**
 * Merges into Vue's own interface, which makes these names known on `this` and in templates. It
 * declares types only and installs no values.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends Behaviour {
    $Toast: typeof Toast;
    $Net: typeof Net;
    $Common: typeof Common;
    $DataStore: typeof DataStore;
    $Jump: typeof Jump;
    $Api: typeof Api;
    $config: AppConfig;
    $EventBus: EventBus;
  }
}

export {};
