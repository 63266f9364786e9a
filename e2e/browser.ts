/*
 * Finds a Chromium, starts it headless and opens the app in it for the end-to-end tests. A caller
 * launches one browser, then gets a page in its own context, along with the lists that collect its
 * uncaught errors and console texts. Both lists are filled by listeners and keep growing after
 * they are returned, so a test reads them at its end. The other helpers save a picture of such a
 * page or measure the colour behind a point.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ];
  for (const candidate of candidates) {
    // CHROMIUM_PATH comes first, but a path that doesn't exist is passed over and the search goes
    // on through PATH.
    if (candidate && fs.existsSync(candidate)) return candidate;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, 'chromium');
    if (fs.existsSync(file)) return file;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = { page: Page; pageErrors: Error[]; consoleMessages: string[] };

/** A fresh context per test: its own storage, the demo instance's certificate accepted. */
export async function openApp(browser: Browser, origin: string): Promise<AppPage> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleMessages: string[] = [];
  // Both listeners are in place before the first navigation, so errors thrown while the app starts
  // are caught too.
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => consoleMessages.push(message.text()));
  await page.goto(origin);
  return { page, pageErrors, consoleMessages };
}

export const ARTIFACTS_DIR = path.join(__dirname, '..', 'test-results');

export async function screenshot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, name + '.png') });
}

/** Relative luminance of the first opaque background behind a point of the screen. */
export async function backgroundLuminanceAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px, py) as HTMLElement | null;
      while (node) {
        const match = getComputedStyle(node).backgroundColor.match(/[\d.]+/g);
        // A computed rgb() holds three numbers and is opaque. rgba() has its alpha fourth, so
        // rgba(0, 0, 0, 0) is passed over and the parent is tried.
        if (match && (match.length < 4 || Number(match[3]) > 0.9)) {
          const [r, g, b] = match.slice(0, 3).map((v) => Number(v) / 255);
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        }
        node = node.parentElement;
      }
      // Nothing up to the root paints an opaque background, so the point counts as white.
      return 1;
    },
    [x, y],
  );
}
