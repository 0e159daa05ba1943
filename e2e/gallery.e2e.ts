// The design-system gallery (e2e/gallery): every shared piece and every asset set
// drawn in both themes, outside the app's routes, with screenshots in e2e/out/.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectTestId, launchChromium, openTrackedPage, type PageRecord, PATIENCE_MS, ROOT, saveScreenshot, serveFolder } from './harness';
import { exportGallery } from './gallery/build';
import {
  ASSET_SECTIONS,
  SECTIONS,
  testIds,
  THEME_PARAM,
  type AssetSection,
  type GalleryReport,
  type GalleryTheme,
} from './gallery/contract';

/**
 * Checks the gallery page in a real browser: its completeness against the component indexes, its
 * drawing in both themes, button tints, keyboard use and the theme switch. One exported build is
 * served and one browser launched for the whole file, while each openGallery call replaces the
 * shared context, so a page from an earlier call is closed by then. Tests learn what should be on
 * the page from the report the gallery puts on window.__gallery, and they wait until that report
 * names the wanted theme. The pixel checks read screenshots or canvases back inside the page.
 */
const PIECE_INDEXES = ['src/ui/components/index.ts', 'src/ui/forms/index.ts'];
/** The pieces the screenshots single out, by exported name. */
const SHOT_PIECES = { 'error-card': 'ErrorCard', 'toast-host': 'Toast' } as const;
const THEMES: GalleryTheme[] = ['light', 'dark'];

/** Capitalised value exports of an index module: the components it offers. */
function exportedComponents(file: string): string[] {
  // The index is read as text, not imported, so the components' own dependencies never load in the
  // test process. Names come only from brace lists and direct declarations.
  const source = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const names: string[] = [];
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const spec = item.trim();
      // Skips the empty item after a trailing comma, and inline type exports, which have nothing
      // to draw.
      if (!spec || spec.startsWith('type ')) continue;
      // The public name is the last part: "Foo as Bar" gives "Bar", and a plain "Foo" gives "Foo".
      names.push(spec.split(/\s+as\s+/).pop()!.trim());
    }
  }
  for (const [, name] of source.matchAll(/export\s+(?:function|const|class)\s+(\w+)/g)) names.push(name);
  // The capital letter separates components from hooks and helpers such as useX, which the gallery
  // does not have to show.
  return names.filter((name) => /^[A-Z]/.test(name));
}

let browser: Browser;
let server: Awaited<ReturnType<typeof serveFolder>>;
let context: BrowserContext | undefined;

// Building the gallery and starting the browser both count against this hook's own 180 second
// limit.
before(
  async () => {
    server = await serveFolder(exportGallery());
    browser = await launchChromium();
  },
  { timeout: 180_000 },
);
after(async () => {
  // Optional calls cover a setup that failed halfway, and the swallowed errors let the later steps
  // still run, so the server is closed even if the browser is already gone.
  await context?.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await server?.close();
});

async function openGallery(theme: GalleryTheme): Promise<{ page: Page; record: PageRecord; report: GalleryReport }> {
  // Closing the previous context first keeps a single one open and gives each test fresh storage
  // and no leftover pointer or focus state.
  await context?.close();
  const opened = await openTrackedPage(browser);
  context = opened.context;
  await opened.page.goto(`${server.url}/?${THEME_PARAM}=${theme}`, { waitUntil: 'load' });
  return { ...opened, report: await galleryReport(opened.page, theme) };
}

async function galleryReport(page: Page, theme: GalleryTheme): Promise<GalleryReport> {
  // Yields false until the report carries the wanted theme, then the report object itself, which
  // is truthy and so ends the wait. Comparing the theme matters after a switch, when the report of
  // the old theme is still in place.
  const handle = await page.waitForFunction((want) => window.__gallery?.theme === want && window.__gallery, theme, {
    timeout: PATIENCE_MS,
  });
  return (await handle.jsonValue()) as GalleryReport;
}

/** Tiles of an asset section that show nothing: no drawing, an image not loaded, a blank canvas. */
function blankTiles(page: Page, section: AssetSection): Promise<string[]> {
  // No named functions in here: tsx would wrap them in a helper the page lacks.
  return page.evaluate(
    ({ prefix, section }) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)]
        .filter((tile) => {
          // An svg element without children counts as blank, so the selector asks for something
          // inside it.
          if (section === 'icons' || section === 'svg') return !tile.querySelector('svg *');
          if (section !== 'animations') {
            const image = tile.querySelector('img');
            // A picture that failed to load is also "complete"; only its natural width of 0 gives
            // it away.
            return !image || !image.complete || image.naturalWidth === 0;
          }
          const canvas = tile.querySelector('canvas');
          // A canvas with a zero side has to be caught here, because drawImage and getImageData
          // throw on one.
          if (!canvas?.width || !canvas.height) return true;
          // Copied onto a 2D canvas of our own, whatever context the player draws with.
          const copy = document.createElement('canvas');
          copy.width = canvas.width;
          copy.height = canvas.height;
          const context = copy.getContext('2d');
          if (!context) return true;
          context.drawImage(canvas, 0, 0);
          const { data } = context.getImageData(0, 0, copy.width, copy.height);
          // Pixels are stored as four bytes, red, green, blue and alpha, so alpha sits at indexes
          // 3, 7, 11 and so on. One non-zero alpha is enough: opaque black counts as painted, full
          // transparency as blank.
          return !data.some((value, index) => index % 4 === 3 && value !== 0);
        })
        .map((tile) => tile.dataset.testid ?? '?'),
    { prefix: `gallery-${section}-`, section },
  );
}

/** Waits until no tile of the section is blank (pictures load, animations start); gives the blank ones after timeoutMs. */
async function waitForPainted(page: Page, section: AssetSection, timeoutMs = PATIENCE_MS): Promise<string[]> {
  // The tiles are checked once before the clock is consulted, so even a timeout of 0 gives a real
  // answer. Returning the blank ids instead of throwing lets the caller's assertion list them.
  const deadline = Date.now() + timeoutMs;
  let blank = await blankTiles(page, section);
  while (blank.length && Date.now() < deadline) {
    await page.waitForTimeout(200);
    blank = await blankTiles(page, section);
  }
  return blank;
}

/** Grows the viewport to the gallery's whole height, so a page screenshot holds all of it. */
async function fitViewportToGallery(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 420;
  // A new height can itself change the layout, so the measurement is repeated until it agrees with
  // the viewport, at most three times.
  for (let round = 0; round < 3; round++) {
    const height = await page.getByTestId(testIds.root).evaluate((scroller) => scroller.scrollHeight);
    if (height === page.viewportSize()?.height) return;
    await page.setViewportSize({ width, height });
    // Waits two animation frames so the resized layout has been rendered before it is measured
    // again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

/** RGB at points of an element's screenshot, as [x, y] from its top left corner. */
async function colorsAt(page: Page, testID: string, points: (box: { width: number; height: number }) => [number, number][]) {
  // The points are computed from the box in CSS pixels but looked up in the screenshot's pixels,
  // so both agree only at a device scale factor of 1. Decoding happens in the page, which spares
  // the tests a PNG library.
  const target = page.getByTestId(testID);
  const box = await target.boundingBox();
  assert.ok(box, `${testID} has no box`);
  const png = (await target.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return at.map(([x, y]) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
    },
    { png, at: points(box) },
  );
}

/**
 * The largest difference in a single channel: [10, 20, 30] against [12, 20, 25] gives 5.
 */
const colorGap = (a: number[], b: number[]) => Math.max(...a.map((value, index) => Math.abs(value - b[index])));

describe('design system gallery', () => {
  it('shows every exported piece', async () => {
    const { report } = await openGallery('light');
    const exported = PIECE_INDEXES.flatMap(exportedComponents);
    // Without this, a pattern that matched nothing would leave an empty list, and the comparison
    // below would pass without checking anything.
    assert.ok(exported.length > 0, 'no components found in the piece indexes');
    assert.deepEqual(
      exported.filter((name) => !report.pieces.includes(name)),
      [],
      'exported pieces missing from the gallery',
    );
  });

  for (const theme of THEMES) {
    it(`draws every piece and asset in the ${theme} theme, with screenshots`, async () => {
      const { page, record, report } = await openGallery(theme);

      for (const section of SECTIONS) await expectTestId(page, testIds.section(section));
      for (const piece of report.pieces) await expectTestId(page, testIds.piece(piece));
      await expectTestId(page, 'error-card');
      await expectTestId(page, 'toast-gallery-toast');
      await expectTestId(page, 'gallery-scaled-banner');

      // Fixed numbers, unlike the comparison with the report below, so an asset dropped from both
      // the report and the page is still noticed. Adding or removing an icon or animation means
      // updating them.
      assert.equal(report.counts.icons, 49);
      assert.equal(report.counts.animations, 7);
      for (const section of ASSET_SECTIONS) {
        const tiles = await page.locator(`[data-testid^="gallery-${section}-"]`).count();
        assert.equal(tiles, report.counts[section], `${section}: tiles drawn`);
        // Has to come before the screenshots, which would otherwise catch pictures still loading.
        assert.deepEqual(await waitForPainted(page, section), [], `${section}: tiles left blank`);
      }

      const fontsReady = await page.evaluate(
        (families) => families.every((family) => document.fonts.check(`16px "${family}"`)),
        report.fonts,
      );
      assert.ok(fontsReady, `fonts not loaded: ${report.fonts.join(', ')}`);

      // The page background follows the theme: light is bright, dark is dark.
      const luminance = await page.getByTestId(testIds.root).evaluate((scroller) => {
        // "rgb(255, 255, 255)" becomes 255, 255, 255 and a luminance of 1; black gives 0.
        const [r, g, b] = (getComputedStyle(scroller).backgroundColor.match(/\d+/g) ?? []).map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      });
      // Comparing two booleans checks both directions: above 0.5 is required in light and
      // forbidden in dark.
      assert.equal(luminance > 0.5, theme === 'light', `background luminance ${luminance.toFixed(2)}`);

      await fitViewportToGallery(page);
      await saveScreenshot(`gallery-${theme}`, page);
      for (const [shot, piece] of Object.entries(SHOT_PIECES)) {
        await saveScreenshot(`gallery-${theme}-${shot}`, page.getByTestId(testIds.piece(piece)));
      }
      await saveScreenshot(`gallery-${theme}-form-inputs`, page.getByTestId(testIds.section('forms')));

      // Compared as text with an empty list, so a failure prints the stacks themselves.
      assert.deepEqual(
        record.pageErrors.map((e) => e.stack ?? e.message),
        [],
      );
      assert.deepEqual(record.externalRequests, [], 'requests off this machine');
      assert.deepEqual(record.consoleErrors, [], 'console errors');
    });
  }

  for (const theme of THEMES) {
    it(`a secondary button's hover and press tint it edge to edge (${theme})`, async () => {
      const { page } = await openGallery(theme);
      for (const testID of ['gallery-cta-surface', 'gallery-cta-text']) {
        // The kit's button draws itself in a container its pressable part must fill; the
        // app's own contained button is one element.
        const drawn = (await page.getByTestId(`${testID}-container`).count()) > 0 ? `${testID}-container` : testID;
        // Inside the rounded left end, and above the label in the middle.
        const points = ({ width, height }: { width: number; height: number }): [number, number][] => [
          [6, height / 2],
          [width / 2, 4],
        ];
        const button = page.getByTestId(testID);
        await button.scrollIntoViewIfNeeded();
        // Takes the pointer off the button before the resting colour is read; after the first
        // round it would still be over the previous one.
        await page.mouse.move(0, 0);
        const [resting] = await colorsAt(page, drawn, points);
        await button.hover();
        // Gives the hover tint time to finish, since a colour sampled halfway through would make
        // the comparisons unstable.
        await page.waitForTimeout(300);
        const [hoverEdge, hoverMiddle] = await colorsAt(page, drawn, points);
        // Two tests work together: the edge must move by more than 4 from its earlier colour, and
        // edge and middle may differ by at most 3. A tint that stops short of the rounded end
        // fails the first, the second or both.
        assert.ok(colorGap(hoverEdge, resting) > 4, `${testID}: hover leaves the edge as at rest (${resting} → ${hoverEdge})`);
        assert.ok(colorGap(hoverEdge, hoverMiddle) <= 3, `${testID}: hover edge ${hoverEdge} but middle ${hoverMiddle}`);
        await page.mouse.down();
        await page.waitForTimeout(600);
        const [pressEdge, pressMiddle] = await colorsAt(page, drawn, points);
        // Released before the press is judged, so a failed assertion does not leave the mouse
        // button down.
        await page.mouse.up();
        assert.ok(colorGap(pressEdge, hoverEdge) > 4, `${testID}: a press leaves the edge as on hover (${hoverEdge} → ${pressEdge})`);
        assert.ok(colorGap(pressEdge, pressMiddle) <= 3, `${testID}: press edge ${pressEdge} but middle ${pressMiddle}`);
      }
    });
  }

  it('reaches the call to action with Tab and presses it with Enter and Space; a disabled one neither', async () => {
    const { page } = await openGallery('light');
    const presses = page.getByTestId(testIds.ctaPresses);
    const focusedTestId = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    let tabs = 0;
    // Gives up after 40 presses, so a button that cannot be focused ends in the assertion below
    // and not in an endless loop.
    while ((await focusedTestId()) !== testIds.ctaBuy && tabs++ < 40) await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(), testIds.ctaBuy, 'Tab never reached the button');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    assert.equal(await presses.textContent(), 'Presses: 2');

    // Past the loading one, the disabled one is skipped.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Compact');
    // force skips Playwright's wait for an enabled element, and the dispatched event bypasses the
    // pointer altogether. The counter must stay at 2 after both.
    await page.getByTestId(testIds.ctaDisabled).click({ force: true });
    await page.getByTestId(testIds.ctaDisabled).dispatchEvent('click');
    assert.equal(await presses.textContent(), 'Presses: 2');
  });

  it('switches theme in place from its switch', async () => {
    const { page } = await openGallery('light');
    await page.getByTestId(testIds.themeSwitch).click();
    // Waits for the report of the dark theme, so the address is read only after the switch has
    // taken effect.
    const report = await galleryReport(page, 'dark');
    assert.equal(report.theme, 'dark');
    assert.equal(new URL(page.url()).searchParams.get(THEME_PARAM), 'dark');
  });
});
