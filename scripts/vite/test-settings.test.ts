// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseSettings } from './test-settings';

/**
 * Two folders up from here is the project root, so the tests load the real config files whatever
 * folder the run starts in.
 */
const project = join(import.meta.dirname, '..', '..');

describe('the settings of test builds and runs', () => {
  let root: string | undefined;
  // The parsing tests make no folder, hence the check; force lets the removal run again for a
  // folder that is already gone.
  afterEach(async () => {
    if (root) await rm(root, { recursive: true, force: true });
  });

  it.each([
    {
      configFile: 'vite.config.ts',
      mode: 'e2e',
      committed: { VITE_APP_CONFIG: 'test', VITE_REACHABILITY_HOST: 'reachability.invalid' },
      real: ['real-local-key', 'real-mode-local-key', 'real-shell-key'],
    },
    {
      configFile: 'vitest.config.ts',
      mode: 'test',
      committed: { VITE_REACHABILITY_HOST: 'reachability.invalid' },
      // The test runner's own environment is the shell's; its files are what it must not read.
      real: ['real-local-key', 'real-mode-local-key'],
    },
  ])(
    '$configFile ($mode) takes none of a machine’s own settings, only the committed ones',
    async ({ configFile, mode, committed, real }) => {
      // A project folder as a deployer's machine has it: real values beside the committed ones.
      root = await mkdtemp(join(tmpdir(), 'settings-'));
      // Three files Vite would load by itself from this root. Each of the two .local files holds a
      // marker value of its own, so a leak can be traced to the file it came from.
      await writeFile(join(root, '.env'), 'VITE_PROJECT_ID=from-the-committed-file\n');
      await writeFile(join(root, '.env.local'), 'VITE_SENTRY_DSN=https://real-local-key@errors.example/1\n');
      await writeFile(join(root, `.env.${mode}.local`), 'VITE_AD_REPORTER_SIGNING_KEY=real-mode-local-key\n');
      // The test runner has put the project's own settings into the environment: only the shell's stay.
      for (const name of Object.keys(process.env).filter((n) => n.startsWith('VITE_')))
        vi.stubEnv(name, undefined);
      // Set after the clearing loop, which would otherwise wipe it as well.
      vi.stubEnv('VITE_FLURRY_ANDROID_API_KEY', 'real-shell-key');
      const config = await resolveConfig(
        { root, configFile: join(project, configFile), mode, logLevel: 'silent' },
        'build',
      );
      const seen = JSON.stringify({ env: config.env, define: config.define });
      // The value is paired with the result so that a failure names the setting that leaked, not
      // just true against false.
      for (const value of real) expect([value, seen.includes(value)]).toEqual([value, false]);
      for (const [name, value] of Object.entries(committed)) {
        // Vite pastes define values in as source text, so the setting test has to appear as the
        // quoted string "test".
        expect(config.define?.[`import.meta.env.${name}`]).toBe(JSON.stringify(value));
      }
    },
  );

  it('gives the end-to-end page a policy that lets the app reach the test settings’ services', async () => {
    const config = await resolveConfig(
      { configFile: join(project, 'vite.config.ts'), mode: 'e2e', logLevel: 'silent' },
      'build',
    );
    const policy = config.plugins.find((p) => p.name === 'halvora:content-security-policy');
    const hook = policy?.transformIndexHtml as unknown as () => Array<{ attrs: { content: string } }>;
    // The pattern cannot cross a semicolon, which ends a policy directive, so the host must stand
    // under connect-src itself.
    expect(hook()[0]?.attrs.content).toMatch(/connect-src [^;]*https:\/\/ad-stats\.invalid/);
  });

  // Trailing spaces around a bare value go, matching quotes are stripped, and 1X=no is dropped
  // because a name cannot begin with a digit.
  it.each([
    ['A=1\n# B=2\n\nC = three  ', { A: '1', C: 'three' }],
    ['D="quoted"\nE=\'single\'\nF=', { D: 'quoted', E: 'single', F: '' }],
    ['not a line\n1X=no', {}],
  ])('reads %j', (text, expected) => {
    expect(parseSettings(text)).toEqual(expected);
  });
});
