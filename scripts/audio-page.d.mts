/*
 * Types the helpers that open the audio player page and format timings.
 */
import type { Locator, Page } from 'playwright-core';

export function openAudioPage(options: { dist: string; initScript?: string }): Promise<{
  page: Page;
  audio: Locator;
  close(): Promise<void>;
}>;
export function stats(xs: readonly number[]): string;
