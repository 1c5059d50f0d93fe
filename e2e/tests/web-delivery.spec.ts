import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { finishWebBuild } from '../../scripts/finish-web-build.mjs';
import { customerAtJadavpur, PHONE_360 } from '../support/booking-setup.ts';
import { expect, test } from '../support/fixtures.ts';
import { webDist } from '../support/paths.ts';
import { openHome } from '../support/navigation.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { startServer } from '../support/server.ts';
import { freshPhone } from '../support/sign-in.ts';

const OFFLINE_MESSAGE = 'No internet connection. Please check your connection and try again.';

/** Waits until the service worker has kept the files and is active: it answers the next load. */
async function serviceWorkerInCharge(page: Page) {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    undefined,
    { timeout: 30_000 },
  );
}

/** The path of the app's script the page runs. */
const scriptOf = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].map((script) => new URL(script.src).pathname).find(Boolean),
  );

test.describe('the brand in the first paint', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself paints the logo on white, with no script, and preloads what the splash draws', async ({
    page,
  }) => {
    await page.goto('/');
    const logo = page.locator('#static-splash img');
    await expect(logo).toBeVisible();
    // Inline: the picture is there without a request of its own.
    expect(await logo.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const splash = page.locator('#static-splash');
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await saveScreenshot(page, 'static-splash-no-script');
    const preloads = await page
      .locator('link[rel=preload]')
      .evaluateAll((links) =>
        links.map((link) => `${link.getAttribute('as')} ${link.getAttribute('href')}`),
      );
    expect(preloads).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^font \/assets\/assets\/fonts\/poppins-400\.[0-9a-f]+\.woff2$/),
        expect.stringMatching(/^image \/assets\/assets\/images\/logo\.[0-9a-f]+\.jpeg$/),
      ]),
    );
    // No style sheet in the head holds the first paint back.
    expect(await page.locator('head link[rel=stylesheet]').count()).toBe(0);
  });
});

test('the splash screen takes over from the page splash with its logo in the same place', async ({
  page,
  browser,
}) => {
  // Where the page splash's logo rests once its entrance is over, in a page that runs no script.
  const still = await browser.newContext({
    viewport: page.viewportSize(),
    javaScriptEnabled: false,
  });
  const reference = await still.newPage();
  await reference.goto(`${process.env.E2E_BASE_URL}/`);
  await reference.waitForTimeout(1_200);
  const staticLogo = await reference.locator('#static-splash img').boundingBox();
  await still.close();

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  const appLogo = await page.getByTestId('app-logo').boundingBox();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(appLogo![key] - staticLogo![key]), key).toBeLessThan(1);
  }
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
});

test('after one visit, a reload without a network starts the app and says it is offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });
  await serviceWorkerInCharge(page);

  // The API is never answered by the worker: the version check of a new start reaches the server.
  const version = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/app-version');
  await page.goto('/');
  expect((await version).fromServiceWorker()).toBe(false);
  await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  // A reload of the page the customer is on starts the app on it.
  await page.reload();
  await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });
  // Opening the app afresh: the splash, whose version check finds no network, says so.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText(OFFLINE_MESSAGE)).toBeVisible({ timeout: 15_000 });
  // The app's own screen under it, not the page's splash any longer.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await saveScreenshot(page, 'offline-start');
  await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
});

test('a new release replaces the kept one on the next visit', async ({ browser }) => {
  test.setTimeout(120_000);
  // A build of its own, served by a server of its own, so that it can be changed under the page.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-release-'));
  fs.cpSync(webDist, dist, { recursive: true });
  const server = await startServer({ webDist: dist });
  const context = await browser.newContext({ baseURL: server.url });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });
    await serviceWorkerInCharge(page);
    const first = await scriptOf(page);

    // The next release: the app's script changed, so its content-hashed name did too.
    const oldName = path.basename(first!);
    const newName = oldName.replace(/-[0-9a-f]+\.js$/, '-0123456789abcdef0123456789abcdef.js');
    const scripts = path.join(dist, path.dirname(first!));
    const body = fs.readFileSync(path.join(scripts, oldName), 'utf8');
    fs.writeFileSync(path.join(scripts, newName), `${body}\n;globalThis.tidoraRelease = 'next';`);
    fs.rmSync(path.join(scripts, oldName));
    const index = path.join(dist, 'index.html');
    fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace(oldName, newName));
    await finishWebBuild(dist);

    await page.goto('/');
    // The kept release starts at once; the new one installs meanwhile and, the page being
    // untouched, takes over with one reload.
    await expect
      .poll(
        // The page reloads itself on the way: a look during that answers nothing.
        () =>
          page
            .evaluate(() => (globalThis as { tidoraRelease?: string }).tidoraRelease)
            .catch(() => undefined),
        { timeout: 60_000 },
      )
      .toBe('next');
    expect(await scriptOf(page)).toBe(first!.replace(oldName, newName));
    await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });
    // Nothing of the old release is kept any longer.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(kept.some((url) => url.includes(newName))).toBe(true);
    expect(kept.some((url) => url.includes(oldName))).toBe(false);
  } finally {
    await context.close();
    await server.stop();
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

test.describe('pages a tap opens', () => {
  test.use({ viewport: PHONE_360 });

  test('once home has settled they have their scripts already, and open drawn', async ({
    page,
  }) => {
    const { service } = await customerAtJadavpur(page, freshPhone());
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openHome(page);
    // A while after the shell appears the other pages' scripts come, one after another.
    await expect.poll(() => scripts.length, { timeout: 20_000 }).toBeGreaterThan(1);
    await expect
      .poll(
        async () => {
          const before = scripts.length;
          await page.waitForTimeout(1000);
          return scripts.length === before;
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    const loadedBefore = scripts.length;
    await page.getByTestId(`service-tile-${service.id}`).click();
    await expect(page.getByTestId('book-now')).toBeVisible();
    await page.getByTestId('book-now').click();
    await expect(page.getByTestId('booking-step-0')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('tab-bookings').click();
    await expect(page.getByTestId('bookings-segment-upcoming')).toBeVisible();
    expect(scripts.slice(loadedBefore)).toEqual([]);
  });
});
