import { mkdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { filesUnder } from './files-under';

/**
 * Source maps are made for the error reporter but never published: the bundle names none of them and
 * they are moved out of the served folder into source-maps/<build folder>/.
 */
export function sourceMapsPlugin(): Plugin {
  let outDir = '';
  let mapsDir = '';
  // A build that adds to its folder keeps the maps of the build before it.
  let emptyOutDir = true;
  return {
    name: 'halvora:source-maps',
    apply: 'build',
    config: (config) => {
      config.build = { ...config.build, sourcemap: 'hidden' };
    },
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
      mapsDir = join(config.root, 'source-maps', basename(outDir));
      emptyOutDir = config.build.emptyOutDir !== false;
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if (emptyOutDir) await rm(mapsDir, { recursive: true, force: true });
        for await (const file of filesUnder(outDir)) {
          if (!file.endsWith('.map')) continue;
          const target = join(mapsDir, relative(outDir, file));
          await mkdir(dirname(target), { recursive: true });
          await rename(file, target);
        }
      },
    },
  };
}
