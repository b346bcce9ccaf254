/**
 * The address the handler is given for a temporary file: "file:///" and the absolute path, whose own
 * leading "/" is folded into the prefix so the result is a well-formed file URI.
 */
export function fileUri(absolutePath: string): string {
  return `file:///${absolutePath.replace(/^\/+/, '')}`;
}

/** The absolute path back from a "file:///" address; undefined for any other address. */
export function pathOfFileUri(uri: string): string | undefined {
  return uri.startsWith('file:///') ? `/${uri.slice('file:///'.length)}` : undefined;
}
