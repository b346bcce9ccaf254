/*
 * Compresses the finished build ahead of time so that the server need not do it per request. The
 * output folder is noted once the configuration is resolved, then walked when the bundle closes.
 * The extension list is the one the server consults, so both sides agree on which files may have
 * siblings.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { filesUnder } from './files-under';
import { compressedExtensions } from '../compressible.mjs';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// Smaller files are not worth a second request's headers.
const minimumBytes = 1024;

/** Writes a .br and a .gz beside every text file of the build, for the server to answer with. */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'halvora:precompress',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const jobs: Promise<void>[] = [];
        for await (const file of filesUnder(outDir)) {
          if (!compressedExtensions.has(extname(file).toLowerCase())) continue;
          // Each job starts at once while the walk goes on; the handler waits for them all at the
          // end, so a failed one fails the hook.
          jobs.push(
            (async () => {
              const bytes = await readFile(file);
              if (bytes.length < minimumBytes) return;
              const [br, gz] = await Promise.all([
                brotli(bytes, {
                  params: {
                    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                    [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                  },
                }),
                gzipAsync(bytes, { level: 9 }),
              ]);
              // A result that is no smaller is not written; the server then finds no sibling and
              // tries the next encoding or the plain file.
              if (br.length < bytes.length) await writeFile(`${file}.br`, br);
              if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
            })(),
          );
        }
        await Promise.all(jobs);
      },
    },
  };
}
