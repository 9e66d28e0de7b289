/**
 * Gives `out` an enumerable field made by `make` when first read (or written), from then on a
 * plain field: for what the screen the app opens on never reads.
 */
export function lazyField<T extends object, K extends keyof T>(out: T, name: K, make: () => T[K]): void {
  const settle = (value: unknown) => {
    Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  };
  Object.defineProperty(out, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = make();
      settle(value);
      return value;
    },
    set: settle,
  });
}
