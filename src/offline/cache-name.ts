// The offline cache's name. "v1" is the version of the cache's own layout; the stamp after it
// is made by the build from the content of every file the cache can hold, so any changed file
// gives a new name, the installed copies fetch the new release whole, and the old cache goes.

export const CACHE_BASE = 'zanfara-pwa-v1';

/** every cache this app has ever made starts so; other caches of the same site are not ours */
export const CACHE_FAMILY = 'zanfara-pwa-';

export function cacheName(stamp: string): string {
  return stamp ? `${CACHE_BASE}-${stamp}` : CACHE_BASE;
}

/** a cache of this app that is not the one named */
export function isOldCache(name: string, current: string): boolean {
  return name !== current && name.startsWith(CACHE_FAMILY);
}
