/*
 * Copies a track's bytes into a file and asks the platform to use that file as ringtone,
 * notification or alarm sound. setFromAsset and setFromNetwork follow the same path: targetFile
 * picks folder and name, the bytes are read or downloaded, writeTarget stores them, and invoke
 * passes on the path that came back. Platform, file and network access goes through
 * RingtoneSetDeps, and a failure in one of these steps rejects the returned promise.
 */
import { fetchAsset } from '../audio-utilities';
import { type PublicFolderType, type Ringtone, ringtone, type SetAsMethod } from '../platform/ringtone';
import { type TempFiles, tempFiles } from '../platform/temp-files';

/** Android 10 gave up the public sound folders for apps; from it on the copy goes to the temporary folder. */
export const scopedStorageSdk = 29;

export interface DownloadedFile {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly contentType: string | undefined;
  readonly bytes: Uint8Array;
}

/** What the set operations reach outside; tests hand in fakes. */
export interface RingtoneSetDeps {
  readonly ringtone: Ringtone;
  readonly tempFiles: TempFiles;
  readAsset(path: string): Promise<Uint8Array>;
  download(url: URL): Promise<DownloadedFile>;
}

async function downloadOverFetch(url: URL): Promise<DownloadedFile> {
  const response = await fetch(url);
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    contentType: response.headers.get('content-type') ?? undefined,
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

export function defaultRingtoneSetDeps(): RingtoneSetDeps {
  return { ringtone: ringtone(), tempFiles: tempFiles(), readAsset: fetchAsset, download: downloadOverFetch };
}

export function getPlatformSdk(deps: Pick<RingtoneSetDeps, 'ringtone'>): Promise<number | undefined> {
  return deps.ringtone.getPlatformSdk();
}

export function storageDirectoryFor(method: string): PublicFolderType {
  switch (method) {
    case 'setRingtone':
      return 'ringtones';
    case 'setNotification':
      return 'notifications';
    case 'setAlarm':
      return 'alarms';
    // Reachable because the parameter is a plain string. In the two set functions this throws
    // before the SDK is queried, so no file is written for an unknown method.
    default:
      throw new Error('Unknown set action!');
  }
}

interface TargetFile {
  readonly folder: string;
  readonly name: string;
  readonly isPublic: boolean;
}

async function targetFile(
  deps: RingtoneSetDeps,
  source: string,
  type: PublicFolderType,
): Promise<TargetFile> {
  const sdk = await deps.ringtone.getPlatformSdk();
  // Keeps the part after the last slash: downloaded_assets/a/file_1.mp3 gives file_1.mp3, and a
  // source without a slash, such as a decimal hash, stays whole.
  const name = source.split('/').at(-1) ?? source;
  // SDK 28 takes the first public folder; 29 and above, or an undefined SDK, take the temporary
  // one.
  if (sdk !== undefined && sdk < scopedStorageSdk) {
    const folder = (await deps.ringtone.publicFolders(type))[0];
    if (folder === undefined) throw new Error(`The device has no public ${type} folder`);
    return { folder, name, isPublic: true };
  }
  return { folder: await deps.tempFiles.temporaryDirectory(), name, isPublic: false };
}

export async function targetFilePath(
  deps: RingtoneSetDeps,
  source: string,
  type: PublicFolderType,
): Promise<string> {
  const target = await targetFile(deps, source, type);
  return `${target.folder}/${target.name}`;
}

// The ports take a folder and a plain name, so the copy cannot land outside the folder.
function writeTarget(deps: RingtoneSetDeps, target: TargetFile, bytes: Uint8Array): Promise<string> {
  // The temporary port gets the name alone, without target.folder. For that reason the set
  // functions use the path returned by the write, not one joined from the target.
  return target.isPublic
    ? deps.ringtone.writePublicFile(target.folder, target.name, bytes)
    : deps.tempFiles.writeFile(target.name, bytes);
}

function invoke(
  deps: RingtoneSetDeps,
  method: SetAsMethod,
  args: { path: string; mimeType?: string | null },
) {
  switch (method) {
    case 'setRingtone':
      return deps.ringtone.setRingtone(args);
    case 'setNotification':
      return deps.ringtone.setNotification(args);
    case 'setAlarm':
      return deps.ringtone.setAlarm(args);
  }
}

export async function setFromAsset(
  deps: RingtoneSetDeps,
  method: SetAsMethod,
  assetPath: string,
): Promise<boolean> {
  const target = await targetFile(deps, assetPath, storageDirectoryFor(method));
  const path = await writeTarget(deps, target, await deps.readAsset(assetPath));
  return invoke(deps, method, { path });
}

/** A 32-bit hash of the address; its decimal text names the downloaded copy. */
export function addressHashCode(address: string): number {
  // Math.imul and | 0 keep the running value within 32 bits, and >>> 0 makes the result
  // non-negative, so the file name has no minus sign. For "ab" the steps are 0 * 31 + 97 = 97,
  // then 97 * 31 + 98 = 3105.
  let hash = 0;
  for (let i = 0; i < address.length; i++) hash = (Math.imul(hash, 31) + address.charCodeAt(i)) | 0;
  return hash >>> 0;
}

function parseAddress(address: string): URL {
  try {
    return new URL(address);
  } catch {
    // Reached when the raw text does not parse; if the escaped text fails too, that error goes to
    // the caller.
    return new URL(encodeURI(address));
  }
}

function mimeTypeOf(contentType: string | undefined): string | undefined {
  // Drops parameters and letter case: "Audio/MPEG; charset=binary" becomes "audio/mpeg". An empty
  // header counts as no type.
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  return type === undefined || type === '' ? undefined : type;
}

export async function setFromNetwork(
  deps: RingtoneSetDeps,
  method: SetAsMethod,
  address: string,
): Promise<boolean> {
  const target = await targetFile(deps, String(addressHashCode(address)), storageDirectoryFor(method));
  const reply = await deps.download(parseAddress(address));
  // Checked before the write, so the body of an error page is not stored as a sound. Other success
  // codes, such as 204 or 206, are refused as well.
  if (reply.status !== 200) {
    throw new Error(`Network error. Code ${reply.status}, ${reply.reasonPhrase}`);
  }
  const path = await writeTarget(deps, target, reply.bytes);
  // The copy's name is a bare hash without an extension, so the reply's type is passed along; null
  // stands for an absent one.
  return invoke(deps, method, { path, mimeType: mimeTypeOf(reply.contentType) ?? null });
}
