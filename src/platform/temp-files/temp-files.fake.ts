/*
 * Keeps files in a map by plain name, with the same name check and path shape as the browser
 * folder. While failDirectory or failWrite is set, the matching method rejects with it.
 */
import { assertPlainFileName, fileNameIn, type TempFiles } from './temp-files';

/** Test double: an inspectable folder that can be told to fail. */
export class FakeTempFiles implements TempFiles {
  readonly typeName = 'FakeTempFiles';
  readonly files = new Map<string, Uint8Array>();
  readonly writes: Array<{ name: string; bytes: Uint8Array }> = [];
  failDirectory: Error | undefined;
  failWrite: Error | undefined;

  constructor(readonly directory = '/fake-temp') {}

  async temporaryDirectory(): Promise<string> {
    if (this.failDirectory) throw this.failDirectory;
    return this.directory;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    assertPlainFileName(name);
    // Comes after the name check, so a bad name is still reported as such.
    if (this.failWrite) throw this.failWrite;
    // The list keeps each write in order, while the map holds only the latest contents per name.
    this.writes.push({ name, bytes: bytes.slice() });
    this.files.set(name, bytes.slice());
    return `${this.directory}/${name}`;
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const name = fileNameIn(this.directory, path);
    return name === undefined ? undefined : this.files.get(name)?.slice();
  }
}
