import type { Provider } from '@angular/core';
import { Prefetch } from '../../prefetch';
import { FakePrefetch } from './fakePrefetch';

// Read by `ng test` (providersFile): under every unit test, so that no tab root fetches the
// chunks of the screens one tap away in the middle of other tests.
export default [{ provide: Prefetch, useClass: FakePrefetch }] satisfies Provider[];
