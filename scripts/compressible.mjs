// Text files the build stores precompressed beside the plain file and the server answers compressed.
// Media (MP3, PDF, pictures, fonts) is already compressed and is read by ranges, so it is left out.
export const compressedExtensions = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
