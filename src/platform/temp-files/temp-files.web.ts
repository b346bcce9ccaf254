import { assertPlainFileName, fileNameIn, type TempFiles } from './temp-files';

/** The browser has no file system for us: the folder lives in memory for the life of the page. */
export class WebTempFiles implements TempFiles {
  readonly typeName = 'WebTempFiles';
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/temp') {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    assertPlainFileName(name);
    // A copy, so a caller reusing its buffer cannot change what was written.
    this.files.set(name, bytes.slice());
    return `${this.directory}/${name}`;
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const name = fileNameIn(this.directory, path);
    const bytes = name === undefined ? undefined : this.files.get(name);
    return bytes?.slice();
  }
}
