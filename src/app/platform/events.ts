import { DestroyRef, Injectable } from '@angular/core';
import type { Customer } from '../../services/records/customer';

export const CUSTOMER_CHANGED = 'Customer:changed';
export const ROOT_BACK_CHANGED = 'RootBack:changed';
export const FLAG_CHANGED = 'Flag:changed';

/** Each announcement of the app and the values it carries. */
export interface AppEvents {
  [CUSTOMER_CHANGED]: [customer: Customer | undefined];
  [ROOT_BACK_CHANGED]: [rootBack: unknown];
  [FLAG_CHANGED]: [flag: unknown];
}

export type EventTopic = keyof AppEvents;
export type EventHandler<K extends EventTopic> = (...args: AppEvents[K]) => void;

/** The app's named announcements: any part publishes, any screen subscribes. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<EventTopic, EventHandler<never>[]>();

  /**
   * Calls `handler` on each announcement of `topic` until the answered function is called,
   * or until `until` (the subscribing screen's) is destroyed.
   */
  subscribe<K extends EventTopic>(topic: K, handler: EventHandler<K>, until?: DestroyRef): () => void {
    const list = this.channels.get(topic) ?? [];
    list.push(handler as EventHandler<never>);
    this.channels.set(topic, list);
    const unsubscribe = () => void this.unsubscribe(topic, handler);
    const stopWatching = until?.onDestroy(unsubscribe);
    return () => {
      stopWatching?.();
      unsubscribe();
    };
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe<K extends EventTopic>(topic: K, handler?: EventHandler<K>): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    if (!handler) {
      this.channels.delete(topic);
      return true;
    }
    const index = list.indexOf(handler as EventHandler<never>);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Calls every handler of the topic with the values; answers what they returned. */
  publish<K extends EventTopic>(topic: K, ...args: AppEvents[K]): unknown[] | null {
    const list = this.channels.get(topic) as EventHandler<K>[] | undefined;
    if (!list) return null;
    return [...list].map((handler) => handler(...args));
  }
}
