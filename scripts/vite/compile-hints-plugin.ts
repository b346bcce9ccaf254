import type { Plugin, Rollup } from 'vite';

// V8 compiles every function of a file that starts with this comment at once, on the streaming thread,
// rather than each on its first call on the main thread.
const hint = '//# allFunctionsCalledOnLoad';

/** The code every start runs through: the entry, the app and the browser's ports. */
const startModules = [/\/src\/app-start\.tsx$/, /\/src\/platform\/install-web\.ts$/];

function isStartChunk(chunk: Rollup.OutputChunk): boolean {
  return chunk.isEntry || chunk.moduleIds.some((id) => startModules.some((m) => m.test(id)));
}

/**
 * Marks the start chunks for eager compilation (V8's explicit compile hints). Written after minification,
 * which drops comments; the source map gets the one line more.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'halvora:compile-hints',
    apply: 'build',
    // After Vite's own rewriting of the chunks (the preload helper's table goes in front too).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !isStartChunk(chunk)) continue;
          chunk.code = `${hint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
