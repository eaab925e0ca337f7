/*
 * Loads the worker script once, captures the listeners it registers and calls them by hand with
 * fake events. The worker looks up `caches` and `fetch` when an event arrives, so each test can
 * give it a new cache store and network through global stubs. Fetch tests look at both the answer
 * and what was stored, and the activation test at which caches remain.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

interface FakeResponse {
  status: number;
  type: string;
  clone(): FakeResponse;
}

function response(status: number, type = 'basic'): FakeResponse {
  // A clone is a new object with the same contents, so toBe can tell the original from a copy.
  const made: FakeResponse = { status, type, clone: () => ({ ...made }) };
  return made;
}

function request(url: string) {
  // The extra `cloned` flag shows whether the network was given the copy or the request itself.
  const made = { url, clone: () => ({ ...made, cloned: true }) };
  return made;
}

/** Caches by name, each a map from address to response; `deleted` lists the names thrown away. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, FakeResponse>>();
  readonly deleted: string[] = [];
  releaseDeletes: () => void = () => undefined;
  /**
   * The promise executor runs at once and swaps the placeholder for the real resolver. This field
   * must stay below releaseDeletes, whose initialiser would otherwise overwrite the resolver and
   * leave deletes pending for good.
   */
  private readonly deletesMayEnd = new Promise<void>((resolve) => (this.releaseDeletes = resolve));

  /**
   * Opening an unknown name creates the cache, as the browser's Cache API does, and later opens
   * share the same map.
   */
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, FakeResponse>();
    this.stores.set(name, store);
    return {
      match: async (req: { url: string }) => store.get(req.url),
      put: async (req: { url: string }, res: FakeResponse) => void store.set(req.url, res),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    // Deletes hang here until the test releases them, which makes it visible whether activation
    // waits.
    await this.deletesMayEnd;
    this.deleted.push(name);
    return this.stores.delete(name);
  }
}

const CURRENT = 'read-through-cache-v1';
/**
 * A zero timeout runs after the promise callbacks already queued, so a cache write that the worker
 * does not await has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the read-through service worker', () => {
  const listeners = new Map<string, Listener>();
  let caches: FakeCaches;
  let fetch: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  // A module is evaluated only once however often it is imported, so the listeners are captured
  // here and kept for all tests, while the spy is removed straight after.
  beforeAll(async () => {
    const add = vi.spyOn(self, 'addEventListener').mockImplementation((type: string, listener: unknown) => {
      listeners.set(type, listener as Listener);
    });
    await import('./service-worker.js');
    add.mockRestore();
  });
  beforeEach(() => {
    caches = new FakeCaches();
    fetch = vi.fn();
    vi.stubGlobal('caches', caches);
    vi.stubGlobal('fetch', fetch);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Dispatches a fetch of `url` and answers what the worker responds with. */
  function fetchEvent(url: string): Promise<unknown> {
    let answer: Promise<unknown> | undefined;
    // The worker calls respondWith synchronously inside its listener, so `answer` is set before
    // the function returns.
    listeners.get('fetch')!({ request: request(url), respondWith: (p: Promise<unknown>) => (answer = p) });
    return answer!;
  }

  it('listens for activation and fetches only', () => {
    expect([...listeners.keys()].sort()).toEqual(['activate', 'fetch']);
  });

  it('answers a stored response without the network', async () => {
    const stored = response(200);
    // This put needs no await, because the fake writes to its map as soon as it is called.
    (await caches.open(CURRENT)).put({ url: '/a.js' }, stored);
    expect(await fetchEvent('/a.js')).toBe(stored);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches a copy of a missed request, keeps a copy of the reply and answers it', async () => {
    const reply = response(200);
    fetch.mockResolvedValue(reply);
    expect(await fetchEvent('/b.js')).toBe(reply);
    expect(fetch.mock.calls[0][0]).toMatchObject({ url: '/b.js', cloned: true });
    // The reply is handed on without waiting for the cache write, so the stored copy is looked up
    // only after a pause.
    await settle();
    const kept = caches.stores.get(CURRENT)!.get('/b.js');
    expect(kept).toMatchObject({ status: 200, type: 'basic' });
    expect(kept).not.toBe(reply);
    expect(log).toHaveBeenCalledWith(' No response for %s found in cache. About to fetch from network...', '/b.js');
  });

  // The opaque reply has status 0 and passes the check for statuses below 400; only its type keeps
  // it out of the cache.
  it.each([
    ['an error status', response(404)],
    ['a server failure', response(500)],
    ['another origin', response(200, 'cors')],
    ['an opaque reply', response(0, 'opaque')],
  ])('answers %s but keeps nothing', async (_case, reply) => {
    fetch.mockResolvedValue(reply);
    expect(await fetchEvent('/c')).toBe(reply);
    await settle();
    expect(caches.stores.get(CURRENT)!.size).toBe(0);
  });

  it('a failed fetch fails the request with its log line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new TypeError('offline');
    fetch.mockRejectedValue(failure);
    // The worker logs the failure and throws it again, so the caller must receive the very same
    // error object.
    await expect(fetchEvent('/d')).rejects.toBe(failure);
    expect(error).toHaveBeenCalledWith('  Read-through caching failed:', failure);
  });

  it('activation deletes every other cache and waits until they are gone', async () => {
    for (const name of ['read-through-cache-v0', CURRENT, 'other']) await caches.open(name);
    let waited: Promise<unknown> | undefined;
    listeners.get('activate')!({ waitUntil: (p: Promise<unknown>) => (waited = p) });
    let done = false;
    // The flag is set only when the waitUntil promise resolves; it must still be false while the
    // deletes are held back.
    void waited!.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    caches.releaseDeletes();
    await waited;
    // Cache names come back in the order they were opened, which fixes the order of the deletes
    // and of the log lines below.
    expect(caches.deleted).toEqual(['read-through-cache-v0', 'other']);
    expect([...caches.stores.keys()]).toEqual([CURRENT]);
    expect(log.mock.calls).toEqual([
      ['Deleting out of date cache:', 'read-through-cache-v0'],
      ['Deleting out of date cache:', 'other'],
    ]);
  });
});
