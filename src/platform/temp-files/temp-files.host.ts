import { MethodChannel } from '../../toolkit/channel';
import { bytesFromBase64, bytesToBase64 } from './base64';
import { assertPlainFileName, type TempFiles } from './temp-files';

/** The host's cache folder, over the "temp_files" channel; bytes travel as base64 text. */
export class HostTempFiles implements TempFiles {
  readonly typeName = 'HostTempFiles';
  constructor(private readonly channel = new MethodChannel('temp_files')) {}

  async temporaryDirectory(): Promise<string> {
    return pathAnswer(await this.channel.invokeMethod<unknown>('getTemporaryDirectory'));
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    // Checked here as well as on the host: the name must never reach a file system as a path.
    assertPlainFileName(name);
    return pathAnswer(
      await this.channel.invokeMethod<unknown>('writeFile', { name, bytes: bytesToBase64(bytes) }),
    );
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const data = await this.channel.invokeMethod<unknown>('readFile', { path });
    if (data == null) return undefined;
    if (typeof data !== 'string') throw new TypeError('readFile answered no base64 text');
    return bytesFromBase64(data);
  }
}

/** A path the host answers is used as one later: anything but non-empty text is refused here. */
export function pathAnswer(answer: unknown): string {
  if (typeof answer !== 'string' || answer === '') throw new TypeError('The host answered no file path');
  return answer;
}
