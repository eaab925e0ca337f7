// A read-through cache: every request is answered from the cache, or from the network and then
// kept. The start page leaves its registration off.
'use strict';

// Raising the version makes the next activation throw the old cache away.
var CACHE_VERSION = 1;
var CURRENT_CACHES = {
  'read-through': 'read-through-cache-v' + CACHE_VERSION,
};

self.addEventListener('activate', function (event) {
  var current = Object.keys(CURRENT_CACHES).map(function (key) {
    return CURRENT_CACHES[key];
  });
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(
        names.map(function (name) {
          if (current.indexOf(name) === -1) {
            console.log('Deleting out of date cache:', name);
            return caches.delete(name);
          }
          return undefined;
        }),
      );
    }),
  );
});

self.addEventListener('fetch', function (event) {
  event.respondWith(
    caches
      .open(CURRENT_CACHES['read-through'])
      .then(function (cache) {
        return cache.match(event.request).then(function (stored) {
          if (stored) return stored;
          console.log(' No response for %s found in cache. About to fetch from network...', event.request.url);
          return fetch(event.request.clone()).then(function (response) {
            // Error statuses and other origins' answers are passed on, never kept.
            if (response.status < 400 && response.type === 'basic') {
              cache.put(event.request, response.clone()).catch(function (error) {
                console.warn('  Read-through caching could not store:', error);
              });
            }
            return response;
          });
        });
      })
      .catch(function (error) {
        console.error('  Read-through caching failed:', error);
        throw error;
      }),
  );
});
