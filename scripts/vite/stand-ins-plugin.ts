import type { Plugin } from 'vite';
import { standInBuilds } from '../generate-assets.mjs';

/** The end-to-end build (mode "e2e") publishes the test configuration's stand-ins, every other the app's. */
export function standInsPlugin(): Plugin {
  return {
    name: 'halvora:stand-ins',
    config: (_config, { mode }) => ({ publicDir: standInBuilds[mode === 'e2e' ? 'e2e' : 'app'].dir }),
  };
}
