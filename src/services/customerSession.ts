import { Injectable, inject } from '@angular/core';
import { CUSTOMER_CHANGED, Events, FLAG_CHANGED, ROOT_BACK_CHANGED } from '../app/platform/events';
import { KeyValueStore } from '../app/platform/keyValueStore';
import type { Customer } from './records/customer';

export const CUSTOMER_KEY = 'Customer';
const ROOT_BACK_KEY = 'RootBack';
const FLAG_KEY = 'Flag';

export { CUSTOMER_CHANGED, FLAG_CHANGED, ROOT_BACK_CHANGED };

/**
 * Who is logged in, for one run of the app. The state is class-level, so every instance and
 * every screen sees the same customer. Nothing reads the store back at start-up: each run
 * begins logged out.
 */
@Injectable({ providedIn: 'root' })
export class CustomerSession {
  private static customer: Customer | undefined;
  private static rootBack: unknown;
  private static flag: unknown = '';

  private readonly events = inject(Events);
  private readonly store = inject(KeyValueStore);

  static isLogin(): boolean {
    return CustomerSession.customer !== undefined;
  }

  static getCustomer(): Customer | undefined {
    return CustomerSession.customer;
  }

  /** 0 when nobody is logged in. */
  static getCustomerId(): number {
    return CustomerSession.customer?.customerId ?? 0;
  }

  static getRootBack(): unknown {
    return CustomerSession.rootBack;
  }

  static getFlag(): unknown {
    return CustomerSession.flag;
  }

  /**
   * Holds the customer as received and announces it. Only the fields the app reads go to the
   * store: whatever else the server sends about a person is not written out in the clear.
   */
  setCustomer(customer: Customer): void {
    const { customerId, customerName, nickName, mobile, portrait } = customer;
    this.write(CUSTOMER_KEY, { customerId, customerName, nickName, mobile, portrait });
    CustomerSession.customer = customer;
    this.events.publish(CUSTOMER_CHANGED, customer);
  }

  /** Announces the logged-out state too, so a shown personal centre does not keep the old customer. */
  loginOut(): void {
    this.store.remove(CUSTOMER_KEY).catch(() => undefined);
    CustomerSession.customer = undefined;
    this.events.publish(CUSTOMER_CHANGED, undefined);
  }

  setRootBack(value: unknown): void {
    this.write(ROOT_BACK_KEY, value);
    CustomerSession.rootBack = value;
    this.events.publish(ROOT_BACK_CHANGED, value);
  }

  setFlag(value: unknown): void {
    this.write(FLAG_KEY, value);
    CustomerSession.flag = value;
    this.events.publish(FLAG_CHANGED, value);
  }

  /** Reads back what an earlier run stored. Nothing calls it, so every run starts logged out. */
  initSession(): void {
    this.read(CUSTOMER_KEY, (customer) => {
      if (customer === null || typeof customer !== 'object') return; // no customer to hold
      CustomerSession.customer = customer as Customer;
      this.events.publish(CUSTOMER_CHANGED, CustomerSession.customer);
    });
    this.read(ROOT_BACK_KEY, (rootBack) => {
      CustomerSession.rootBack = rootBack;
      this.events.publish(ROOT_BACK_CHANGED, rootBack);
    });
  }

  // Store writes are started, not waited for; their failures change nothing held.
  private write(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value) ?? 'null').catch(() => undefined);
  }

  private read(key: string, take: (value: unknown) => void): void {
    this.store
      .get(key)
      .then((text) => {
        if (text === null || text === undefined) return;
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return; // an unreadable entry counts as none
        }
        take(value);
      })
      .catch(() => undefined);
  }
}
