/*
 * Opens a table of screens and runs axe on each, first with the default settings and then in the
 * dark theme. The other groups test names, contrast, keyboard focus and reduced motion directly,
 * from computed styles or from the pixels of screenshots. An opener in SCREENS must leave its
 * screen settled, because axeFindings examines the page as it stands. Before each test outside
 * hosts get an empty answer, and a route added later by an opener or a test wins over that. The
 * colour checks all rest on contrastOf, with limits of 4.5 for text and 3 for focus.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, followDarkSetting, openSearch, pullToRefresh as pull, test } from './fixtures';
import sharp from 'sharp';
import { appPictures } from '../src/app/generated/appPictures';
import { galleryBlock, openWithInterstitialReady } from './adsFixtures';
import { Touch } from './touchGestures';

const GALLERY = '/photogallery_1620536197_b36935a487';
/**
 * The list the app itself shows, so titles and paths here follow its data. An index is a place in
 * the gallery: viewer=0 opens PICTURES[0].
 */
const PICTURES = appPictures;
/**
 * Date.UTC counts months from 0, so 5 is June. A fixed moment keeps the rate-app case independent
 * of the day the tests run.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;

const topPage = (page: Page) => page.locator('.page[aria-hidden="false"]');
/**
 * Exact, because one title can be the start of another: "Wallpapers" would also match "Wallpapers
 * HD".
 */
const heading = (page: Page, name: string) =>
  topPage(page).getByRole('heading', { name, exact: true });
/**
 * The address already has a question mark, so an extra query must start with "&", as in
 * "&features=all". The title's heading shows that the viewer has taken over from the gallery.
 */
const openViewer = async (page: Page, query = '') => {
  await page.goto(`${GALLERY}?viewer=0${query}`);
  await expect(heading(page, PICTURES[0].title)).toBeVisible();
};
const openAbout = async (page: Page) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
};

/** Every screen, dialog and notice of the app, reached the way a user reaches it. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'dashboard',
    async (page) => {
      await page.goto('/');
      await expect(galleryBlock(page)).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.goto('/');
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      // The dashboard has an About button as well. Taking the last match keeps the lookup from
      // failing when both are found.
      await expect(page.getByRole('button', { name: 'About' }).last()).toBeVisible();
    },
  ],
  [
    'search results',
    async (page) => {
      await page.goto('/');
      await openSearch(page);
      await topPage(page).getByRole('textbox', { name: 'Search' }).fill('photo');
      await expect(topPage(page).locator('.search-results')).toBeVisible();
    },
  ],
  [
    'gallery loading',
    async (page) => {
      await page.goto(`${GALLERY}?photos=pending`);
      await expect(topPage(page).getByLabel('Loading pictures')).toBeVisible();
    },
  ],
  [
    'gallery grid',
    async (page) => {
      await page.goto(GALLERY);
      await expect(topPage(page).getByRole('img', { name: PICTURES[0].title })).toBeVisible();
    },
  ],
  [
    'gallery message panel',
    async (page) => {
      await page.goto(`${GALLERY}?photos=empty`);
      await expect(topPage(page).getByRole('alertdialog')).toBeVisible();
    },
  ],
  [
    'gallery network-restored notice',
    async (page) => {
      await page.clock.install();
      // The answers are used in turn: the first load gets pictures, the pull's refresh gets a
      // socket failure, and pictures are ready for the next try.
      await page.goto(`${GALLERY}?photos=pictures,socket,pictures`);
      await expect(topPage(page).getByRole('img').first()).toBeVisible();
      await pull(page);
      // The pull's refresh fails a moment after the pull ends, and only then does the gallery
      // listen for the network: the network comes back until it has heard.
      await expect(async () => {
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
        // A short limit, so that a missed event is soon sent again. With the usual one, each round
        // would mostly wait for an answer that cannot come.
        await expect(page.getByRole('button', { name: 'REFRESH' })).toBeVisible({ timeout: 500 });
      }).toPass();
    },
  ],
  [
    'gallery page-failure notice',
    async (page) => {
      await page.clock.install();
      await page.goto(`${GALLERY}?photos=pictures,socket`);
      await expect(topPage(page).getByRole('img').first()).toBeVisible();
      const scroller = topPage(page).locator('[data-key="galleryPhotosGridView"]');
      // Reaching the end makes the gallery ask for its next page, which gets the second answer,
      // the failure.
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByRole('alert')).toBeVisible();
    },
  ],
  ['viewer', (page) => openViewer(page)],
  [
    'viewer without controls',
    async (page) => {
      const touch = await Touch.on(page);
      await openViewer(page);
      // A tap on the picture itself, which hides the controls; the next line waits until no button
      // is left.
      await touch.tap({ x: 206, y: 420 });
      await expect(topPage(page).getByRole('button')).toHaveCount(0);
    },
  ],
  [
    'viewer on a picture that cannot load',
    async (page) => {
      // Must be set before the viewer opens, or the picture could load first.
      await page.route(`**/${PICTURES[0].image}`, (route) => route.fulfill({ status: 404 }));
      await openViewer(page);
      await expect(topPage(page).locator('.pswp__error-msg')).toBeVisible();
    },
  ],
  [
    'wallpaper location dialog',
    async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  ],
  [
    'wallpaper progress dialog',
    async (page) => {
      // The picture's bytes never arrive, so the work stays under way.
      await page.route(`**/${PICTURES[0].image}`, () => {});
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // The choice starts the work, which then hangs on the blocked picture and keeps the progress
      // dialog up for axe.
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByRole('dialog', { name: 'Setting wallpaper' })).toBeVisible();
    },
  ],
  [
    'share sheet',
    async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
    },
  ],
  [
    'wallpaper result snack bar',
    async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByText('Wallpaper set')).toBeVisible();
      // The progress dialog fades out as the snack bar comes: axe would measure it mid-fade.
      await expect(page.getByRole('dialog', { name: 'Setting wallpaper' })).toHaveCount(0);
    },
  ],
  [
    'wallpaper error snack bar',
    async (page) => {
      await openViewer(page, '&wallpaper=fail');
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByText('There was an error.')).toBeVisible();
      // The progress dialog fades out as the snack bar comes: axe would measure it mid-fade.
      await expect(page.getByRole('dialog', { name: 'Setting wallpaper' })).toHaveCount(0);
    },
  ],
  [
    'viewer with every option, location dialog with Preview',
    async (page) => {
      await openViewer(page, '&features=all');
      await expect(topPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'Add to favourites' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('button', { name: 'Preview' })).toBeVisible();
    },
  ],
  [
    'wallpaper preview',
    async (page) => {
      await openViewer(page, '&features=wallpaperPreview');
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Preview' }).click();
      await expect(page.getByRole('img', { name: 'Lock screen preview' })).toBeVisible();
      // The location dialog fades out as the preview comes: axe would measure it mid-fade.
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    },
  ],
  [
    'save result snack bar',
    async (page) => {
      await openViewer(page, '&features=saveToPhone');
      await topPage(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Saved')).toBeVisible();
      // Waits for the progress dialog to be out of the DOM, so that axe does not measure it half
      // faded.
      await expect(page.getByRole('dialog', { name: 'Saving' })).toHaveCount(0);
    },
  ],
  [
    'favourites grid',
    async (page) => {
      // The first visit only gives the page the app's origin, without which its localStorage
      // cannot be written.
      await page.goto('/?features=favourites');
      await page.evaluate(
        (paths) => localStorage.setItem('CapacitorStorage.favourites', JSON.stringify(paths)),
        [PICTURES[3].image, PICTURES[0].image],
      );
      // Loading the app again makes it start with the stored list in place.
      await page.goto('/favourites?features=favourites');
      await expect(topPage(page).getByRole('img', { name: PICTURES[3].title })).toBeVisible();
    },
  ],
  [
    'favourites, none yet',
    async (page) => {
      // Each test has a fresh browser context, so nothing is stored and the empty state shows
      // without any clearing.
      await page.goto('/favourites?features=favourites');
      await expect(heading(page, 'No favourites yet')).toBeVisible();
    },
  ],
  ['About', openAbout],
  [
    'terms page',
    async (page) => {
      await openAbout(page);
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(topPage(page).locator('iframe')).toBeVisible();
    },
  ],
  [
    'rate-app dialog',
    async (page) => {
      // Only the date is held still; timers go on running, so the app can still open its dialog.
      await page.clock.setFixedTime(NOW);
      // An init script runs before the page's own scripts, so the app finds these values on its
      // first read. The date is handed over as an argument because the function runs in the
      // browser and cannot see NOW or DAY.
      await page.addInitScript(
        ([date]) => {
          // One day before the fixed time, so the minimum date has passed already. Storage holds
          // only strings, hence the converted date and the quoted count.
          localStorage.setItem('CapacitorStorage.rateApp_minimumDate', date);
          localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
        },
        [String(NOW - DAY)],
      );
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  ],
  [
    'test interstitial',
    async (page) => {
      await openWithInterstitialReady(page);
      await galleryBlock(page).click();
      await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    },
  ],
];

/** What axe finds on the page, moderate or worse. */
async function axeFindings(page: Page) {
  // Findings come back cut down to the rule, the impact and the elements' selectors, so a failed
  // comparison with an empty list prints just what is needed to find the spot.
  const results = await new AxeBuilder({ page })
    // The terms are someone else's page.
    .options({ iframes: false })
    .analyze();
  // A finding with no impact becomes an empty string and is dropped, as are minor ones.
  return results.violations
    .filter((v) => ['moderate', 'serious', 'critical'].includes(v.impact ?? ''))
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target) }));
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    // Outside hosts answer at once with nothing; the builder service is faked where needed.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '{}' }),
    );
  });

  // One test for each entry, so a failure names its screen and does not keep the others from
  // running.
  for (const [name, open] of SCREENS) {
    test(`axe finds nothing moderate or worse: ${name}`, async ({ page }) => {
      await open(page);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

// The same screens in the dark theme, on a phone whose dark setting is on.
test.describe('accessibility in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '{}' }),
    );
    // Must come before the screen is opened, so that the app already starts with the setting
    // followed.
    await followDarkSetting(page);
  });

  for (const [name, open] of SCREENS) {
    test(`axe finds nothing moderate or worse in the dark: ${name}`, async ({ page }) => {
      await open(page);
      // Makes sure that the dark theme is really on before axe looks. Without this the test could
      // pass on light colours and prove nothing.
      await expect(page.locator('.screen-frame, .photo-viewer').first()).toHaveCSS(
        'background-color',
        'rgb(19, 24, 23)',
      );
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

test.describe('names', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '{}' }),
    );
  });

  test('each screen is a landmark named by its title; blocks, tiles and the picture say what they are', async ({
    page,
  }) => {
    await page.goto('/?ads=fail');
    await expect(topPage(page).getByRole('main', { name: 'Wallpapers HD' })).toBeVisible();
    await galleryBlock(page).click();
    await expect(topPage(page).getByRole('main', { name: 'Wallpapers' })).toBeVisible();
    // The spoken position counts from 1, so PICTURES[2] is picture 3.
    const tile = topPage(page).getByRole('gridcell', {
      name: `${PICTURES[2].title}, picture 3 of 214`,
    });
    await tile.click();
    const viewer = topPage(page).getByRole('main', { name: PICTURES[2].title });
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('img', { name: PICTURES[2].title })).toBeVisible();
    // The zoom button's short name; that it hides Back too is heard after it.
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveAccessibleDescription(
      'Hides the controls, Back too. A tap or Escape brings them back.',
    );
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(topPage(page).getByRole('main', { name: 'About' })).toBeVisible();
  });
});

/** WCAG contrast of two "rgb(…)" colours. */
function contrast(a: string, b: string): number {
  // Takes the numbers out of the text and keeps three, so the alpha of an rgba colour is ignored:
  // "rgb(19, 24, 23)" gives 19, 24 and 23. A colour in another notation would give wrong channels
  // or throw.
  const channels = (color: string) =>
    color
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
  return contrastOf(channels(a), channels(b));
}

/** The contrast ratio of two colours given as [r, g, b], 0 to 255. */
function contrastOf(a: ArrayLike<number>, b: ArrayLike<number>): number {
  const luminance = (rgb: ArrayLike<number>) => {
    const linear = (c: number) => {
      const s = c / 255;
      // Undoes the sRGB curve. Dark channels, up to 10 of 255, lie on its straight part and the
      // rest on the power part.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white has a luminance of 1 and black of 0.
    return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, the highest ratio; two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How clear a control's keyboard focus is: the area of the pixels on and around it that
 * change by at least 3 : 1 when it takes the focus, over the area of a line 2 CSS pixels
 * wide round the control. At 1 or more the focus shows on whatever lies around it.
 */
async function focusIndicatorArea(page: Page, control: Locator): Promise<number> {
  const box = (await control.boundingBox())!;
  // Eight pixels more on each side, so that a ring drawn outside the control is in the picture.
  const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
  const pixels = async () => {
    // Disabling animations brings running transitions to their end, so neither picture shows a
    // ring that is half faded in or out.
    const shot = await page.screenshot({ clip, animations: 'disabled' });
    return sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  };
  await control.focus();
  // Browsers decide for themselves whether focus set by a script gets the keyboard's ring. If it
  // did not, the two pictures would tell nothing about that ring.
  expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  const focused = await pixels();
  await control.blur();
  const unfocused = await pixels();
  let changed = 0;
  // Both pictures have the same clip, so the same offset is the same pixel in each. The step is
  // the number of bytes per pixel.
  for (let i = 0; i < focused.data.length; i += focused.info.channels) {
    const before = unfocused.data.subarray(i, i + 3);
    if (contrastOf(focused.data.subarray(i, i + 3), before) >= 3) changed++;
  }
  // Screen pixels per CSS pixel. The count is divided by its square below, since at a scale of 2
  // four screen pixels cover one CSS pixel.
  const scale = focused.info.width / clip.width;
  const radius = await control.evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    const corner = getComputedStyle(element).borderTopLeftRadius;
    const half = Math.min(width, height) / 2;
    // A radius in per cent is taken as fully round. One in pixels is capped at half the shorter
    // side, as a pill shape may ask for far more. The top left corner stands for all four.
    return corner.endsWith('%') ? half : Math.min(parseFloat(corner), half);
  });
  // Each corner takes two radii off the straight sides and adds a quarter circle. A round button
  // of 48 by 48 has a radius of 24: 192 − 192 + 2π × 24, about 151.
  const perimeter = 2 * (box.width + box.height) - 8 * radius + 2 * Math.PI * radius;
  // The line is 2 pixels wide, so that round button needs about 302 changed CSS pixels to reach 1.
  return changed / scale ** 2 / (2 * perimeter);
}

test.describe('contrast', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '{}' }),
    );
  });

  test('the drawer heading stays readable on the header picture', async ({ page }) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const header = page.locator('[data-part="drawer-header"]');
    await expect(header).toBeVisible();
    // The heading's box depends on its font, so the fonts must be in before it is measured.
    await page.evaluate(() => document.fonts.ready);
    const heading = header.getByRole('heading', { name: 'Wallpapers' });
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The lightest point behind the heading's text, read with the text taken away.
    const box = (await heading.boundingBox())!;
    // Hidden by visibility and not removed, so the header keeps its size and the picture stays
    // where it was behind the text.
    await header.evaluate((element) => {
      for (const line of element.children) (line as HTMLElement).style.visibility = 'hidden';
    });
    // One image pixel per CSS pixel, whatever the device's scale; only the heading's box is taken.
    const shot = await page.screenshot({ clip: box, scale: 'css' });
    const { data, info } = await sharp(shot)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let lightest = 'rgb(0, 0, 0)';
    // Starts below any real sum, so the first pixel is always taken, even a black one with a sum
    // of 0.
    let lightestSum = -1;
    for (let i = 0; i < data.length; i += info.channels) {
      // The plain sum of the channels ranks the pixels; the proper luminance is worked out only
      // for the winner.
      const sum = data[i] + data[i + 1] + data[i + 2];
      if (sum > lightestSum) {
        lightestSum = sum;
        lightest = `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
      }
    }
    // The text is white, so the lightest point behind it is the hardest to read on. A grey of 118
    // in each channel would just pass, at about 4.54.
    expect(contrast('rgb(255, 255, 255)', lightest)).toBeGreaterThanOrEqual(4.5);
  });

  test('the REFRESH action reads on its snack bar', async ({ page }) => {
    await page.goto(`${GALLERY}?photos=pictures,socket,pictures`);
    await expect(topPage(page).getByRole('img').first()).toBeVisible();
    await pull(page);
    // The refresh fails a moment after the pull ends, and only then does the gallery
    // listen for the network: the network comes back until it has heard.
    const action = page.getByRole('button', { name: 'REFRESH' });
    await expect(async () => {
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect(action).toBeVisible({ timeout: 500 });
    }).toPass();
    // The text's colour is the button's own, while the background is that of the snack bar around
    // it.
    const [text, bar] = await action.evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(element.closest('.MuiSnackbarContent-root')!).backgroundColor,
    ]);
    expect(contrast(text, bar)).toBeGreaterThanOrEqual(4.5);
  });

  // The app bar's icon buttons and the viewer's round ones, on the colours and the picture
  // around them.
  const ROUND_BUTTONS: [string, string[]][] = [
    ['/', ['Open navigation menu', 'About']],
    [GALLERY, ['Back']],
    [`${GALLERY}?viewer=0`, ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']],
  ];
  for (const scheme of ['light', 'dark'] as const) {
    test(`the keyboard's focus on round buttons stands out by 3 : 1 in the ${scheme} theme`, async ({
      page,
    }) => {
      // Set before the pages load. Reduced motion keeps transitions out of the pictures that are
      // compared.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      for (const [address, names] of ROUND_BUTTONS) {
        // Joins with "&" when the address has a query already: the gallery gets "?theme=system"
        // and the viewer "&theme=system". The parameter makes the app follow the emulated colour
        // scheme.
        await page.goto(`${address}${address.includes('?') ? '&' : '?'}theme=system`);
        for (const name of names) {
          const control = topPage(page).getByRole('button', { name, exact: true });
          await expect(control).toBeVisible();
          // The measurement ends by taking the focus away, so the next button on the same page
          // starts from a clean state.
          const area = await focusIndicatorArea(page, control);
          expect(area, `${name} on ${address}`).toBeGreaterThanOrEqual(1);
        }
      }
    });
  }

  test("the viewer's text for a picture that cannot load reads on both backgrounds", async ({
    page,
  }) => {
    const touch = await Touch.on(page);
    await page.route(`**/${PICTURES[0].image}`, (route) => route.fulfill({ status: 404 }));
    await openViewer(page);
    const message = topPage(page).locator('.pswp__error-msg');
    await expect(message).toBeVisible();
    // Read afresh at each call, because the tap below changes the background and the text has to
    // be measured again on the new one.
    const colours = () =>
      message.evaluate((element) => [
        getComputedStyle(element).color,
        getComputedStyle(element.closest('.photo-viewer')!).backgroundColor,
      ]);
    const [text, background] = await colours();
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    await touch.tap({ x: 206, y: 420 });
    // The controls must be gone before the second reading, which is meant for the viewer's other
    // background.
    await expect(topPage(page).getByRole('button')).toHaveCount(0);
    const [darkText, black] = await colours();
    expect(contrast(darkText, black)).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '{}' }),
    );
  });

  // A flight is a view transition, whose animations run on pseudo-elements of the document and not
  // on the picture's own element. An animation without an effect, or on an ordinary element, is
  // not counted.
  const viewTransitions = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) =>
            (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
          ).length,
    );

  // [motion asked for, whether the picture flies, whether the drawer slides and dialogs fade]
  for (const [motion, moves] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`with ${motion}: ${moves ? 'flights, slides and fades as designed' : 'everything shows at once'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      // The DevTools protocol is the way to hold all animations of the page at once. It exists in
      // Chromium only, so this test needs that browser.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await page.goto('/?ads=fail');
      const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
      await menu.click();
      const drawer = page.locator('.MuiDrawer-paper');
      await expect(drawer).toBeVisible();
      // Reads the transition the style asks for and does not time the slide, so the result does
      // not depend on the speed of the machine.
      expect(await drawer.evaluate((e) => getComputedStyle(e).transitionDuration !== '0s')).toBe(
        moves,
      );
      await page.keyboard.press('Escape');

      await page.goto(`${GALLERY}?ads=fail`);
      const tile = topPage(page).getByRole('gridcell', {
        name: `${PICTURES[0].title}, picture 1 of 214`,
      });
      await expect(tile.getByRole('img')).toBeVisible();
      // A tile whose picture has finished fading in drops its transition: a copy of the
      // tile still loading shows what the fade is.
      expect(
        await tile.evaluate((e) => {
          // Styles are computed only for elements in the document, so the copy is inserted, read
          // and removed in one go, before the browser can paint it.
          const loading = e.cloneNode(true) as HTMLElement;
          loading.removeAttribute('data-instant');
          loading.dataset.status = 'loading';
          e.after(loading);
          const fades = getComputedStyle(loading.querySelector('img')!).transitionDuration !== '0s';
          loading.remove();
          return fades;
        }),
      ).toBe(moves);
      // Held animations: a flight that starts is seen.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await tile.click();
      await expect(topPage(page).getByRole('main', { name: PICTURES[0].title })).toBeVisible();
      // A flight may start a moment after the click, hence the poll. Without motion the viewer is
      // already up at this point, and one look is enough.
      if (moves) await expect.poll(() => viewTransitions(page)).toBeGreaterThan(0);
      else expect(await viewTransitions(page)).toBe(0);
      // Animations must run again before the next click, or a held flight would stay over the
      // viewer.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      // The fade belongs to the container around the dialog, so its style is the one to read.
      expect(
        await dialog.evaluate(
          (e) => getComputedStyle(e.closest('.MuiDialog-container')!).transitionDuration !== '0s',
        ),
      ).toBe(moves);
    });
  }
});
