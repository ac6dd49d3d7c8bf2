/*
 * Starts the app and reads the keys of its IndexedDB file store, to check that the six .hive files
 * are there after the first start and after a reload, with no uncaught page error.
 */
import { expect, test } from '@playwright/test';

import { openAgreed } from './support/app';

// The box files the app keeps in the browser's private files (IndexedDB "velk-files").
function storedPaths() {
  // Runs inside the page through evaluate, so it can use browser globals but nothing from this
  // module.
  return new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('velk-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
      request.onsuccess = () => {
        resolve((request.result as string[]).map(String));
        // A connection left open would block a later upgrade or deletion of the database.
        open.result.close();
      };
      request.onerror = () => reject(request.error);
    };
  });
}

test('the record store opens its six boxes at start, and again after a reload', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors during the start are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openAgreed(page);
  const boxes = ['audiofiles', 'users', 'roles', 'records', 'follows', 'messages'];
  // The files are written asynchronously, hence the polling. Both sides are sorted because the
  // order does not matter.
  await expect
    .poll(async () => (await page.evaluate(storedPaths)).filter((p) => p.endsWith('.hive')).sort())
    .toEqual(boxes.map((b) => `${b}.hive`).sort());
  await page.reload();
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await expect.poll(async () => (await page.evaluate(storedPaths)).filter((p) => p.endsWith('.hive')).length).toBe(6);
  expect(errors).toEqual([]);
});
