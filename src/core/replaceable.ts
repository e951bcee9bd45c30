/**
 * A process-wide service made on first use, which tests (and start-up) can
 * replace with another; `set(undefined)` goes back to making it afresh.
 */
export function replaceable<T>(create: () => T): { get: () => T; set: (next: T | undefined) => void } {
  let current: T | undefined;
  return {
    get: () => (current ??= create()),
    set: (next) => {
      current = next;
    },
  };
}
