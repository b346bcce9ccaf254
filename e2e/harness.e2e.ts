/*
 * Checks the harness's error bookkeeping by provoking errors in a running app and comparing what
 * takeUnexpectedErrors returns. One pattern holds for the app's whole life, while tests add others
 * that last until the next take. The check after each test takes errors too, and the last two
 * tests depend on that reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApp, startApp, takeUnexpectedErrors } from './harness';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp({ expectedErrors: [/^expected for the app's life$/] });
});

afterAll(async () => {
  await app?.close();
});

// The check after each test is what keeps unexpected errors out of every other test.
describe('the harness', () => {
  it('holds against a test every error it did not expect, from any page of the app, and only those', async () => {
    const later = await app.context.newPage();
    await later.goto(app.baseUrl);
    app.expectErrors(/^expected in this test$/);
    await later.evaluate(() => {
      console.error('expected in this test');
      console.error("expected for the app's life");
      console.error('not expected');
      // Thrown from a timer, the error surfaces as an uncaught page error; thrown directly, it
      // would reject evaluate instead.
      setTimeout(() => {
        throw new Error('thrown, not expected');
      });
    });
    await app.page.evaluate(() => {
      new Image().src = '/no-such-file.png';
    });
    // Three console errors, one thrown error and one failed image make five. Expected errors are
    // listed as well, since patterns are applied only when the list is taken.
    await expect.poll(() => app.errors.length).toBe(5);
    // Errors from two pages may arrive in either order, so they are sorted; capitals come before
    // small letters.
    expect(takeUnexpectedErrors().sort()).toEqual([
      'Error: thrown, not expected',
      `Failed to load resource: the server responded with a status of 404 (Not Found) (${new URL('/no-such-file.png', app.baseUrl).href})`,
      'not expected',
    ]);
    expect(app.errors).toEqual([]);
    await later.close();
  });

  // These two run in order: the first ends with what it expected, the second sees it unexpected.
  it('lets a test end with the errors it expected', async () => {
    app.expectErrors(/^expected in the test before$/);
    await app.page.evaluate(() => console.error('expected in the test before'));
    // Waits for the error to arrive, as one arriving after this test's check would be held against
    // the next test.
    await expect.poll(() => app.errors.length).toBe(1);
  });

  it("forgets a test's expectations when it ends, not the app's", async () => {
    await app.page.evaluate(() => {
      console.error('expected in the test before');
      console.error("expected for the app's life");
    });
    await expect.poll(() => app.errors.length).toBe(2);
    expect(takeUnexpectedErrors()).toEqual(['expected in the test before']);
  });
});
