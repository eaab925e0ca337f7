import { describe, expect, it, vi } from 'vitest';
import { Events } from './events';

describe('Events', () => {
  it('delivers a publication with its values to every subscriber of that name only', () => {
    const events = new Events();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    events.subscribe('Customer:changed', first, second);
    events.subscribe('Flag:changed', other);
    events.publish('Customer:changed', { customerId: 7 }, 'x');
    expect(first).toHaveBeenCalledWith({ customerId: 7 }, 'x');
    expect(second).toHaveBeenCalledWith({ customerId: 7 }, 'x');
    expect(other).not.toHaveBeenCalled();
  });

  it('stops delivering after unsubscribe, for one handler or all of a name', () => {
    const events = new Events();
    const kept = vi.fn();
    const dropped = vi.fn();
    events.subscribe('Customer:changed', kept, dropped);
    expect(events.unsubscribe('Customer:changed', dropped)).toBe(true);
    events.publish('Customer:changed');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    events.unsubscribe('Customer:changed');
    expect(events.publish('Customer:changed')).toBeNull();
    expect(events.unsubscribe('Customer:changed', kept)).toBe(false);
  });

  it('lets a handler unsubscribe itself while a publication is delivered', () => {
    const events = new Events();
    const later = vi.fn();
    const once = () => events.unsubscribe('RootBack:changed', once);
    events.subscribe('RootBack:changed', once, later);
    events.publish('RootBack:changed', 1);
    expect(later).toHaveBeenCalledWith(1);
  });
});
