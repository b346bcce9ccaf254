// The three outputs: print (console), the debug printer (silenced at start-up), the developer log.
export { debugPrint, print, silenceDebugPrint } from './print';
export {
  type DeveloperLogEntry,
  type DeveloperLogOptions,
  developerLog,
  developerLogEntries,
  registerSecret,
  setDeveloperLogClock,
} from './developer-log';
