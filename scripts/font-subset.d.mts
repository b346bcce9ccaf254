/*
 * Types the steps that collect needed characters and cut font faces to them.
 */
import type { Plugin } from 'vite';
export const subsetPackages: RegExp;
export function configurationTexts(projectDir: string): string[];
export function subsetCharacters(projectDir: string): string;
export function subsetFace(woff2: Buffer, characters: string): Promise<Buffer>;
/**
 * Collects the characters once per plugin, so later text edits need a new one.
 */
export function fontSubsets(projectDir: string): Plugin;
