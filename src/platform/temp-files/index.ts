/** The temporary-folder port: interface, slot and implementations. */
import { PortSlot } from '../port-slot';
import type { TempFiles } from './temp-files';

export { assertPlainFileName, fileNameIn, InvalidFileNameError, type TempFiles } from './temp-files';
export { WebTempFiles } from './temp-files.web';
export { HostTempFiles, pathAnswer } from './temp-files.host';

/**
 * Shared by tempFiles() and the default file reader of WebShare, so both use one folder; it needs
 * an implementation before either reads.
 */
export const tempFilesSlot = new PortSlot<TempFiles>('temp-files');

export function tempFiles(): TempFiles {
  return tempFilesSlot.get();
}
