import type { Type } from '@angular/core';
import { vi } from 'vitest';
import type { LazyScreen } from '../../screens';

/**
 * Makes `screen` answer `component` at once, as if its chunk had been fetched before: a push
 * in a test then lands within the same turn and waits on no chunk. Undone by
 * `vi.restoreAllMocks()`.
 */
export function loadedScreen<C>(screen: LazyScreen<C>, component: Type<C>): void {
  vi.spyOn(screen, 'load').mockResolvedValue(component);
}

/** Lets the pushes and other work started by a tap run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
