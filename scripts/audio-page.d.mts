/*
 * Types the opener of a playing audio page, which callers must close.
 */
import type { Locator, Page } from 'playwright-core';

export function openAudioPage(options: {
  dist: string;
  initScript?: string | (() => void);
  rate?: number;
}): Promise<{
  page: Page;
  audio: Locator;
  close(): Promise<void>;
}>;
