// The web build's service worker (bundled by scripts/web-build.mjs, which also fills in the
// list of files). It keeps this build's shell, chunks, fonts and icons, so the app opens
// without a network; everything else, above all the service's API, uploads and the
// development endpoints, goes to the network untouched.
import {
  addRoute,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precache,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// Addresses that are never answered with the shell: the service (its API, pictures and
// uploads), its development endpoints and the terms pages shown in a frame.
const NOT_THE_APP = [/^\/openstarter(\/|$)/, /^\/__dev(\/|$)/, /^\/terms(\/|$)/];

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const shell = createHandlerBoundToURL('/index.html');

registerRoute(
  new NavigationRoute(
    async (options) => {
      // A newer build is installed and waits for this one to let go. A navigation is a launch
      // or a reload: the new build takes over now and answers it from the network, so the
      // page and its chunks come from one build. A page still open elsewhere on this build
      // then finds a chunk it has not loaded yet on the network, or reloads once if the
      // deploy removed it.
      const waiting = self.registration.waiting;
      if (waiting) {
        waiting.postMessage({ type: 'SKIP_WAITING' });
        try {
          return await fetch(options.request);
        } catch {
          // No network: this build's shell still opens the app.
        }
      }
      return shell(options);
    },
    { denylist: NOT_THE_APP },
  ),
);

// This build's files for every other request. Registered after the navigations, so that the
// start address "/" (which names index.html) also takes the route above.
addRoute();
