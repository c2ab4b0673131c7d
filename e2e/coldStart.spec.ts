import type { Page } from '@playwright/test';

import { DRIVERS, expect, seedSignedOut, submitLogin, test } from './support';

// The faces the slides draw their texts with, loaded behind the splash; the rest come once they are up.
const FIRST_SCREEN_FACES = ['Outfit-Regular', 'Outfit-Medium', 'Outfit-SemiBold', 'Outfit-Bold'];
const LATER_FILES = /\/(Outfit_800ExtraBold|Tajawal_\w+|Ionicons)\.[^/]*\.ttf$/;
const LATER_FILE_COUNT = 6;

/**
 * From the page's start, records each moment a face of the first screen that was ready stops being
 * so, which draws its texts blank: checked every frame, and at once after each change of the page.
 */
async function watchFirstScreenFaces(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((families) => {
    const ready = new Set<string>();
    const drops: string[] = [];
    (window as unknown as { faceDrops: string[] }).faceDrops = drops;
    const faces = () => Array.from(document.fonts as unknown as Iterable<FontFace>);
    const sample = (moment: string) => {
      for (const family of families) {
        const drawn = faces().some((face) => face.family === family) && document.fonts.check(`16px "${family}"`);
        if (drawn) ready.add(family);
        else if (ready.delete(family)) drops.push(`${family} at ${moment}`);
      }
    };
    const frame = () => {
      sample('a frame');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(() => sample('a change of the page')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, FIRST_SCREEN_FACES);
  return () => page.evaluate(() => (window as unknown as { faceDrops: string[] }).faceDrops);
}

/**
 * Records, from now, every frame in which no screen shows a text (a toast over the screen does not
 * count); answers how to stop and read the count.
 */
async function countBlankFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const sampler = { blank: 0, running: true };
    (window as unknown as { blankFrames: typeof sampler }).blankFrames = sampler;
    const drawnCharacters = (element: HTMLElement | null) => (element?.innerText ?? '').replace(/\s/g, '').length;
    const frame = () => {
      if (!sampler.running) return;
      const toast = document.querySelector<HTMLElement>('[data-testid="toast-area"]');
      if (drawnCharacters(document.body) === drawnCharacters(toast)) sampler.blank += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const sampler = (window as unknown as { blankFrames: { blank: number; running: boolean } }).blankFrames;
      sampler.running = false;
      return sampler.blank;
    });
}

test('cold start signed out: the splash, then the introduction slides', async ({ page, shot }) => {
  // Hold the app's fonts so the splash, which waits for them, stays long enough to be seen.
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route(/\.ttf$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });

  const slidesCode = page.waitForResponse(/\/OnboardingScreen-[^/]*\.js$/);
  // The page asks for the fonts as its script starts, so its load event waits for them too.
  await page.goto('/', { waitUntil: 'commit' });
  await slidesCode;
  // Only the fonts hold the slides now: they never draw in the fallback font.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await expect(page.getByText('Welcome to Vesuro Driver', { exact: true })).toHaveCount(0);
  await shot('splash', { whileFontsLoad: true });

  releaseFonts();
  await expect(page.getByTestId('boot-splash')).toBeHidden();
  await expect(page.getByText('Welcome to Vesuro Driver', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot('signed out');
});

test('the slides stay drawn while the faces they do not wait for load', async ({ page, shot }) => {
  const faceDrops = await watchFirstScreenFaces(page);
  let releaseLater = () => {};
  const laterHeld = new Promise<void>((resolve) => (releaseLater = resolve));
  const laterAsked = new Set<string>();
  await page.route(LATER_FILES, async (route) => {
    laterAsked.add(route.request().url());
    await laterHeld;
    await route.continue();
  });

  // The icon font may be asked for before the page's load event, which then waits for it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Welcome to Vesuro Driver', { exact: true })).toBeVisible();
  // The slides are up, then the page asks for the other faces and the icon font.
  await expect.poll(() => laterAsked.size).toBe(LATER_FILE_COUNT);
  await shot('slides while the other faces load', { whileFontsLoad: true });

  releaseLater();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Outfit-ExtraBold"') && document.fonts.status))
    .toBe('loaded');
  await shot('slides with every face');
  expect(await faceDrops()).toEqual([]);
});

test('cold start with the introduction seen: the login screen; signed in, the next start opens "Home"', async ({
  page,
  shot,
}) => {
  await seedSignedOut(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
  await shot('login screen');

  // A driver reads the screen before signing in: the page is left idle, then no frame between the
  // login screen and "Home" is blank.
  await page.waitForLoadState('networkidle');
  const blankFrames = await countBlankFrames(page);
  await submitLogin(page, DRIVERS.approved);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  expect(await blankFrames()).toBe(0);

  // The stored sign-in is read at the next start: no login screen on the way.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await shot('next start signed in');
});
