// The one registry of run-long instances and port slots, which the test setup resets after every test.
export { registerSingleton, resetSingletons } from './singleton-registry';
