import type { FrameLocator, Page } from 'playwright-core';

const timeout = 10000;

/** The frame a web page of the given title is shown in. */
export function webPageFrame(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

/** Opens a web page of the test configuration from the drawer of the second dashboard. */
export async function openWebPageFromDrawer(page: Page, title: string): Promise<FrameLocator> {
  await page.getByText('Amalan Doa Harian', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout });
  // The drawer's code may still be on its way: its rows are there once the drawer is.
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  await drawer.waitFor({ state: 'visible', timeout });
  await page
    .getByRole('button', { name: title, exact: true })
    .or(page.getByText(title, { exact: true }))
    .last()
    .click({ timeout });
  // Until its closing transition ends the drawer lies over the page, and a tap meant for the page lands
  // on it or lands late.
  await drawer.waitFor({ state: 'hidden', timeout });
  await webPageFrame(page, title).locator('body').waitFor({ timeout });
  return webPageFrame(page, title);
}
