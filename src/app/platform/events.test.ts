import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DestroyRef } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import type { Customer } from '../../services/records/customer';
import { CUSTOMER_CHANGED, Events, FLAG_CHANGED, ROOT_BACK_CHANGED } from './events';

const customer = (customerId: number) => ({ customerId }) as Customer;

describe('Events', () => {
  it('delivers a publication with its value to every subscriber of that topic only', () => {
    const events = new Events();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    events.subscribe(CUSTOMER_CHANGED, first);
    events.subscribe(CUSTOMER_CHANGED, second);
    events.subscribe(FLAG_CHANGED, other);
    events.publish(CUSTOMER_CHANGED, customer(7));
    expect(first).toHaveBeenCalledWith(customer(7));
    expect(second).toHaveBeenCalledWith(customer(7));
    expect(other).not.toHaveBeenCalled();
  });

  it('stops delivering after unsubscribe, for one handler, its own stop function or all of a topic', () => {
    const events = new Events();
    const kept = vi.fn();
    const dropped = vi.fn();
    const stopped = vi.fn();
    events.subscribe(CUSTOMER_CHANGED, kept);
    events.subscribe(CUSTOMER_CHANGED, dropped);
    const stop = events.subscribe(CUSTOMER_CHANGED, stopped);
    expect(events.unsubscribe(CUSTOMER_CHANGED, dropped)).toBe(true);
    stop();
    events.publish(CUSTOMER_CHANGED, undefined);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(stopped).not.toHaveBeenCalled();
    events.unsubscribe(CUSTOMER_CHANGED);
    expect(events.publish(CUSTOMER_CHANGED, undefined)).toBeNull();
    expect(events.unsubscribe(CUSTOMER_CHANGED, kept)).toBe(false);
  });

  it('lets a handler unsubscribe itself while a publication is delivered', () => {
    const events = new Events();
    const later = vi.fn();
    const once = () => events.unsubscribe(ROOT_BACK_CHANGED, once);
    events.subscribe(ROOT_BACK_CHANGED, once);
    events.subscribe(ROOT_BACK_CHANGED, later);
    events.publish(ROOT_BACK_CHANGED, 1);
    expect(later).toHaveBeenCalledWith(1);
  });

  it('no longer calls a screen destroyed after it subscribed', () => {
    const heard = vi.fn();
    @Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
    class ListenerPage {
      constructor() {
        inject(Events).subscribe(CUSTOMER_CHANGED, heard, inject(DestroyRef));
      }
    }
    const fixture = TestBed.createComponent(ListenerPage);
    const events = TestBed.inject(Events);
    events.publish(CUSTOMER_CHANGED, customer(1));
    fixture.destroy();
    events.publish(CUSTOMER_CHANGED, customer(2));
    expect(heard).toHaveBeenCalledExactlyOnceWith(customer(1));
    expect(events.publish(CUSTOMER_CHANGED, undefined)).toBeNull();
  });

  it('checks topics and payloads when compiled', () => {
    const events = new Events();
    // @ts-expect-error a customer is a record, not a text
    events.publish(CUSTOMER_CHANGED, 'someone');
    // @ts-expect-error no such topic
    events.subscribe('Customers:changed', () => undefined);
    // @ts-expect-error the handler takes a customer, not a number
    events.subscribe(CUSTOMER_CHANGED, (id: number) => id);
    expect(events.publish(FLAG_CHANGED, 'any value')).toBeNull();
  });
});
