import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UserConfig } from 'vite';

/** `NAME=value` lines; blank lines and `#` comments are skipped, and quotes around a value dropped. */
export function parseSettings(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match?.[1] || line.trimStart().startsWith('#')) continue;
    settings[match[1]] = (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

/**
 * The settings of a test build or run: the committed `files` of `projectDir`, and nothing else. No
 * `.env.local`, `.env.[mode].local` or VITE_* variable of the environment reaches a build, so a machine
 * that holds a deployment's real keys never ships them in a test build or sends test sessions with them.
 */
export function testSettings(projectDir: string, files: readonly string[]): UserConfig {
  const settings = Object.fromEntries(
    files.flatMap((file) => Object.entries(parseSettings(readFileSync(join(projectDir, file), 'utf8')))),
  );
  return {
    envDir: false,
    // Vite adds the environment's variables under the prefix even without files; none carries this one.
    envPrefix: 'HALVORA_E2E_BUILD_READS_NO_ENVIRONMENT_',
    define: Object.fromEntries(
      Object.entries(settings)
        .filter(([name]) => name.startsWith('VITE_'))
        .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
  };
}

/** The value a build gives the app for setting `name`: its own definition, or the loaded one. */
export function settingOf(
  config: { define?: Record<string, unknown>; env: Record<string, unknown> },
  name: string,
): string | undefined {
  const defined = config.define?.[`import.meta.env.${name}`];
  const value = typeof defined === 'string' ? JSON.parse(defined) : config.env[name];
  return typeof value === 'string' ? value : undefined;
}
