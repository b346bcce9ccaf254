/**
 * Everything that lives for the whole run (service instances, port slots) says here how to forget
 * itself. Production never calls `resetSingletons`; the test setup does after every test, so no test
 * inherits the previous one's instance, listeners or installed port.
 */
const resets = new Set<() => void>();

export function registerSingleton(reset: () => void): void {
  resets.add(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
