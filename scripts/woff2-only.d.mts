/*
 * Types the stylesheet rewrite and its Vite plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';
export function dropWoffFallback(css: string): string;
export function woff2Only(): Plugin;
