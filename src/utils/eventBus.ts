// The app-wide publish-subscribe bus ($EventBus). Subscriptions are not tied to the
// component that made them: subscribers unsubscribe their names when torn down.
import { logger } from '@/utils/services/logger';

const log = logger('utils/eventBus');

export type BusHandler<T = unknown> = (payload: T) => void;

export class EventBus {
  private readonly handlers = new Map<string, BusHandler[]>();

  /** Calls the handlers subscribed at this moment, in subscription order, before returning. */
  $emit(name: string, payload?: unknown): void {
    const current = this.handlers.get(name);
    if (!current) return;
    for (const handler of current.slice()) {
      try {
        handler(payload);
      } catch (err) {
        // one failing subscriber must not keep the later ones from hearing the event
        log(`handler of ${name} failed: ${String(err)}`);
      }
    }
  }

  /** Appends a handler; the same handler subscribed twice is called twice. */
  $on<T = unknown>(name: string, handler: BusHandler<T>): void {
    const list = this.handlers.get(name);
    if (list) list.push(handler as BusHandler);
    else this.handlers.set(name, [handler as BusHandler]);
  }

  /** Without a handler: removes every handler of the name. With one: removes only that handler. */
  $off<T = unknown>(name: string, handler?: BusHandler<T>): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (!list) return;
    const rest = list.filter((h) => h !== handler);
    if (rest.length > 0) this.handlers.set(name, rest);
    else this.handlers.delete(name);
  }
}

/** The one bus of the app, installed as $EventBus. */
export const eventBus = new EventBus();
