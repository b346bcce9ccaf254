/*
 * Builds the policy text once from the resolved build settings and hands it to the page as a meta
 * element.
 */
import type { Plugin } from 'vite';
import { cspDirectives, serializeCsp } from './content-security-policy';
import { settingOf } from './test-settings';

/** Puts the policy into the built page, where the Android host's WebView reads it too. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'halvora:content-security-policy',
    apply: 'build',
    configResolved: (config) => {
      policy = serializeCsp(
        cspDirectives({
          adReporterUrl: settingOf(config, 'VITE_AD_REPORTER_URL'),
          sentryDsn: settingOf(config, 'VITE_SENTRY_DSN'),
        }),
      );
    },
    // A policy in a meta element does not cover what stands before it, so it goes to the front of
    // the head.
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
