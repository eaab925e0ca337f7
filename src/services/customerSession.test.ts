/*
 * Checks how `CustomerSession` holds the customer, the flag and the root-back value, writes them
 * to the key-value store and announces changes through `Events`. The values are read through
 * static methods and shared by all instances, so they outlive a single case and each one begins
 * with a logout. Store work is asynchronous while the held value changes at once, which is why
 * cases call `settle` before looking at the store but not before reading the customer. Handlers
 * are unsubscribed at the end of the cases that add them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER_CHANGED, Events, FLAG_CHANGED, ROOT_BACK_CHANGED } from '../app/platform/events';
import { FakeKeyValueStore } from '../app/platform/testing/fakeKeyValueStore';
import { KeyValueStore } from '../app/platform/keyValueStore';
import { CustomerSession } from './customerSession';
import type { Customer } from './records/customer';

/**
 * A function, so that every call gives a fresh object and identity checks can't succeed by way of
 * a shared fixture.
 */
const customer = (): Customer & Record<string, unknown> => ({
  customerId: 17,
  customerName: 'zhangsan',
  nickName: '张三',
  mobile: '13800138000',
  portrait: 'pictures/portrait-17.jpg',
  // Sent by the server beside what the app reads.
  idCard: '440300199001011234',
  address: '澈屿社区1栋',
});

let store: FakeKeyValueStore;
let events: Events;

/**
 * Calls the constructor directly inside the injection context, so each call gives a separate
 * instance; `TestBed.inject` would return the same one again.
 */
function newSession(): CustomerSession {
  return TestBed.runInInjectionContext(() => new CustomerSession());
}

/** Lets started store writes and reads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Order matters: the fake store must be provided before anything is injected, and the logout needs
// that module to build a session.
beforeEach(async () => {
  store = new FakeKeyValueStore();
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  events = TestBed.inject(Events);
  // The state is class-level: start every case logged out.
  newSession().loginOut();
  // Lets the removal started by the logout finish, so that it can't delete an entry which the case
  // stores next.
  await settle();
});

describe('CustomerSession', () => {
  // Placed ahead of the cases that call `setFlag` and `setRootBack`, so no earlier case in the
  // file has set either value.
  it('keeps an empty flag and no root-back value until something sets them', () => {
    expect(CustomerSession.getFlag()).toBe('');
    expect(CustomerSession.getRootBack()).toBeUndefined();
  });

  it('answers nobody while logged out', () => {
    expect(CustomerSession.isLogin()).toBe(false);
    expect(CustomerSession.getCustomer()).toBeUndefined();
    // The id is 0 when nobody is held, so callers get a number and not undefined.
    expect(CustomerSession.getCustomerId()).toBe(0);
  });

  it('holds the customer as received at once and announces it after holding it', () => {
    const seenInHandler: number[] = [];
    // Reads the id at the moment of the announcement. Had the event come before the customer was
    // held, 0 would be recorded instead of 17; a second announcement would add a second element.
    const handler = vi.fn(() => seenInHandler.push(CustomerSession.getCustomerId()));
    events.subscribe(CUSTOMER_CHANGED, handler);
    const received = customer();

    newSession().setCustomer(received);

    expect(CustomerSession.isLogin()).toBe(true);
    // In memory the received object itself is kept, with the additional server fields; only the
    // stored copy is reduced.
    expect(CustomerSession.getCustomer()).toBe(received);
    expect(CustomerSession.getCustomerId()).toBe(17);
    expect(handler).toHaveBeenCalledWith(received);
    expect(seenInHandler).toEqual([17]);
    events.unsubscribe(CUSTOMER_CHANGED, handler);
  });

  it('stores only the five fields the app reads under "Customer"', async () => {
    newSession().setCustomer(customer());
    await settle();
    // Being an exact text, this shows that `idCard` and `address` are left out and also fixes the
    // order of the five keys.
    expect(store.values.get('Customer')).toBe(
      '{"customerId":17,"customerName":"zhangsan","nickName":"张三","mobile":"13800138000","portrait":"pictures/portrait-17.jpg"}',
    );
  });

  it('shares one customer between all instances', () => {
    const login = newSession();
    const other = newSession();
    login.setCustomer(customer());
    expect(CustomerSession.getCustomerId()).toBe(17);
    other.setCustomer({ ...customer(), nickName: '三哥' });
    expect(CustomerSession.getCustomer()?.nickName).toBe('三哥');
    // The instance that logs out isn't the one that set the customer last, yet nobody is held
    // afterwards.
    login.loginOut();
    expect(CustomerSession.isLogin()).toBe(false);
  });

  it('logs out: removes the stored customer and announces that nobody is held', async () => {
    const session = newSession();
    session.setCustomer(customer());
    // The write has to finish before the logout, or the later check could pass without an entry
    // ever having been stored. The handler is added after the login, so its single call belongs to
    // the logout.
    await settle();
    const handler = vi.fn();
    events.subscribe(CUSTOMER_CHANGED, handler);

    session.loginOut();
    await settle();

    expect(CustomerSession.isLogin()).toBe(false);
    expect(CustomerSession.getCustomerId()).toBe(0);
    expect(store.values.has('Customer')).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(undefined);
    events.unsubscribe(CUSTOMER_CHANGED, handler);
  });

  // The customer stays held for the running app even though the write is rejected. Vitest also
  // reports unhandled rejections as errors, so the rejection has to be caught inside the session.
  it('keeps the login when the store fails to write', async () => {
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    newSession().setCustomer(customer());
    await settle();
    expect(CustomerSession.getCustomerId()).toBe(17);
  });

  // The last column is a function because the value must be read after the operation has run, not
  // when the table is built. `as const` keeps the method names literal, which lets
  // `newSession()[operation]` type-check.
  it.each([
    ['setRootBack', 'RootBack', ROOT_BACK_CHANGED, () => CustomerSession.getRootBack()],
    ['setFlag', 'Flag', FLAG_CHANGED, () => CustomerSession.getFlag()],
  ] as const)('%s writes JSON under "%s", holds the value and publishes %s', async (operation, key, topic, read) => {
    const handler = vi.fn();
    events.subscribe(topic, handler);
    const value = { tab: 2, name: '家园' };
    newSession()[operation](value);
    await settle();
    expect(store.values.get(key)).toBe('{"tab":2,"name":"家园"}');
    // The held value is the same object, not one parsed back from the stored JSON.
    expect(read()).toBe(value);
    expect(handler).toHaveBeenCalledWith(value);
    events.unsubscribe(topic, handler);
  });

  it('starts logged out whatever the store holds: nothing reads it back on its own', async () => {
    store.values.set('Customer', JSON.stringify(customer()));
    // The spy is in place before the session is created, so a read made by the constructor would
    // be noticed too.
    const get = vi.spyOn(store, 'get');
    const session = newSession();
    await settle();
    expect(CustomerSession.isLogin()).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(session).toBeTruthy();
  });

  describe('initSession', () => {
    it('takes the stored customer and root-back value back and announces both', async () => {
      store.values.set('Customer', '{"customerId":5,"customerName":"li","nickName":"李","mobile":"","portrait":""}');
      // Stored values are JSON, so a plain string carries its own quotes and comes back as `home`.
      store.values.set('RootBack', '"home"');
      const changed = vi.fn();
      const rootBack = vi.fn();
      events.subscribe(CUSTOMER_CHANGED, changed);
      events.subscribe(ROOT_BACK_CHANGED, rootBack);

      newSession().initSession();
      // `initSession` returns before the stored values have been read, so the results can only be
      // checked after settling.
      await settle();

      expect(CustomerSession.getCustomerId()).toBe(5);
      expect(changed).toHaveBeenCalledWith(expect.objectContaining({ nickName: '李' }));
      expect(CustomerSession.getRootBack()).toBe('home');
      expect(rootBack).toHaveBeenCalledWith('home');
      events.unsubscribe(CUSTOMER_CHANGED, changed);
      events.unsubscribe(ROOT_BACK_CHANGED, rootBack);
    });

    // Three different ways to have no customer: the key is absent, the text fails to parse, or it
    // parses to null. None of them may announce a change, since a subscriber would take that as a
    // login or logout.
    it.each([
      ['nothing stored', undefined],
      ['an unreadable entry', '{not json'],
      ['a stored null', 'null'],
    ])('does nothing for %s', async (_case, text) => {
      // Leaves the key out altogether in the first row instead of storing an undefined value under
      // it.
      if (text !== undefined) store.values.set('Customer', text);
      const changed = vi.fn();
      events.subscribe(CUSTOMER_CHANGED, changed);
      newSession().initSession();
      await settle();
      expect(CustomerSession.isLogin()).toBe(false);
      expect(changed).not.toHaveBeenCalled();
      events.unsubscribe(CUSTOMER_CHANGED, changed);
    });
  });
});
