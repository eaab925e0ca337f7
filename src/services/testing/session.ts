import { Injector } from '@angular/core';
import { onTestFinished } from 'vitest';
import { Events } from '../../app/platform/events';
import { KeyValueStore } from '../../app/platform/keyValueStore';
import { FakeKeyValueStore } from '../../app/platform/testing/fakeKeyValueStore';
import { CustomerSession } from '../customerSession';
import type { Customer } from '../records/customer';

/**
 * Logs `customer` in through the session, as the login screen does, over an in-memory store;
 * without one, logs out. The login state is the class's own, so the screen under test sees it;
 * it ends with the test.
 */
export function loginAs(customer?: Pick<Customer, 'customerId'> & Partial<Customer>): void {
  const session = Injector.create({
    providers: [{ provide: KeyValueStore, useValue: new FakeKeyValueStore() }, Events, CustomerSession],
  }).get(CustomerSession);
  if (!customer) return session.loginOut();
  session.setCustomer(customer as Customer);
  onTestFinished(() => session.loginOut());
}
