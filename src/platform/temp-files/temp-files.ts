/** The app's temporary folder: scratch copies of files that are handed to other apps (a shared PDF, covers). */
export interface TempFiles {
  /** The folder's path; files written here are named `<path>/<name>`. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its contents; answers its full path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The contents of a file of this folder by its full path, or undefined when there is none. */
  readFile(path: string): Promise<Uint8Array | undefined>;
}

export class InvalidFileNameError extends Error {
  readonly typeName = 'InvalidFileNameError';
  constructor(readonly fileName: string) {
    super(`"${fileName}" is not a plain file name: a temporary file cannot name a folder or leave its own`);
    this.name = 'InvalidFileNameError';
  }
}

/**
 * A name is one path step: no separators and no "." or ".." steps, so nothing written through this port
 * can land outside the temporary folder.
 */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new InvalidFileNameError(name);
  }
}

/** The file name of `path` when it is directly inside `directory`, else undefined. */
export function fileNameIn(directory: string, path: string): string | undefined {
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  try {
    assertPlainFileName(name);
  } catch {
    return undefined;
  }
  return name;
}
