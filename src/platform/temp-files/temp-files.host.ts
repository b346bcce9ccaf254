import { MethodChannel } from '../../toolkit/channel';
import { bytesFromBase64, bytesToBase64 } from './base64';
import { assertPlainFileName, type TempFiles } from './temp-files';

/** The host's cache folder, over the "temp_files" channel; bytes travel as base64 text. */
export class HostTempFiles implements TempFiles {
  readonly typeName = 'HostTempFiles';
  constructor(private readonly channel = new MethodChannel('temp_files')) {}

  temporaryDirectory(): Promise<string> {
    return this.channel.invokeMethod<string>('getTemporaryDirectory');
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    // Checked here as well as on the host: the name must never reach a file system as a path.
    assertPlainFileName(name);
    return this.channel.invokeMethod<string>('writeFile', { name, bytes: bytesToBase64(bytes) });
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const data = await this.channel.invokeMethod<string | null>('readFile', { path });
    return data == null ? undefined : bytesFromBase64(data);
  }
}
