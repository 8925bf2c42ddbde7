/**
 * Read by zone.js as it loads (listed before it in the polyfills).
 *
 * Zone's "on_property" patch redefines every `on…` property of the window,
 * the document and the element prototypes so that handlers assigned that way
 * run inside Angular's zone. Nothing here assigns handlers that way (the app,
 * Angular and the Ionic kit use addEventListener; the script loader's onload
 * only settles a promise, which resumes in the zone that awaits it), and the
 * patch is one of the costliest steps before the first screen: 4–20 ms of
 * main-thread time on every start.
 */
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
