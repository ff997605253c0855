import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';
import { serveHarness, type Harness } from './support/harness';

let harness: Harness;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The widgets are built by the same bundler as the page, with the small
  // videos of e2e/widgets-fixtures (scripts/make-widget-videos.ts) beside them.
  harness = await serveHarness('widgets-harness', { publicDir: 'e2e/widgets-fixtures' });
  browser = await launchBrowser();
  page = await openPage(browser, harness.url);
  await page.waitForSelector('[data-case="friends"] .card-list-content-flat-list');
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

interface VideoShape {
  wrapperClass: string;
  videoSize: [number, number];
  wrapperRatio: number;
  objectFit: string;
}

async function shapeOf(id: string): Promise<VideoShape> {
  const section = page.locator(`[data-case="${id}"]`);
  // The shape may come from the video's metadata: wait for it to load.
  await section.locator('video').evaluate(
    (video: HTMLVideoElement) =>
      new Promise<void>((resolve, reject) => {
        if (video.readyState >= 1) return resolve();
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('video failed to load')), { once: true });
      }),
  );
  // One frame for React to apply the detected ratio.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return section.locator('.render-video-wrapper').evaluate((wrapper: HTMLElement) => {
    const video = wrapper.querySelector('video') as HTMLVideoElement;
    const box = wrapper.getBoundingClientRect();
    const v = video.getBoundingClientRect();
    return {
      wrapperClass: wrapper.className,
      videoSize: [Math.round(v.width), Math.round(v.height)] as [number, number],
      wrapperRatio: box.width / box.height,
      objectFit: getComputedStyle(video).objectFit,
    };
  });
}

describe('VideoPlayer in a browser', () => {
  it.each([
    ['wide', 'render-video-wrapper is-default ratio-16-9', 16 / 9, 'contain'],
    ['classic', 'render-video-wrapper is-default ratio-4-3', 4 / 3, 'contain'],
    ['tall', 'render-video-wrapper is-default ratio-9-16', 9 / 16, 'contain'],
    ['fixed', 'render-video-wrapper is-default ratio-16-9', 16 / 9, 'contain'],
    ['tile', 'render-video-wrapper is-list ratio-9-16', 9 / 16, 'cover'],
  ])('%s video: %s', async (id, wrapperClass, ratio, objectFit) => {
    const shape = await shapeOf(id);
    expect(shape.wrapperClass).toBe(wrapperClass);
    expect(shape.wrapperRatio).toBeCloseTo(ratio, 2);
    expect(shape.videoSize).toEqual([320, 512]);
    expect(shape.objectFit).toBe(objectFit);
  });

  it('a 3:4 video gets no shape class', async () => {
    const shape = await shapeOf('portrait');
    expect(shape.wrapperClass).toBe('render-video-wrapper is-default');
  });
});

describe('pictures in the built page', () => {
  it('embedded pictures are data URLs, the two files load from beside the page, all at their sizes and not blank', async () => {
    const seen = await page.locator('[data-picture]').evaluateAll(async (images: HTMLImageElement[]) =>
      Promise.all(
        images.map(async (img) => {
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const g = canvas.getContext('2d') as CanvasRenderingContext2D;
          g.drawImage(img, 0, 0);
          const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
          let opaque = 0;
          let accent = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            if ((pixels[i + 3] ?? 0) > 200) opaque += 1;
            if (Math.abs((pixels[i] ?? 0) - 0xff) < 8 && Math.abs((pixels[i + 1] ?? 0) - 0x8f) < 8 && Math.abs((pixels[i + 2] ?? 0) - 0x46) < 8) accent += 1;
          }
          const src = img.getAttribute('src') ?? '';
          return {
            name: img.dataset.picture,
            form: src.startsWith('data:image/png;base64,') ? 'embedded' : src,
            size: `${img.naturalWidth}x${img.naturalHeight}`,
            painted: opaque > 0 && accent > 0,
          };
        }),
      ),
    );
    const byName = Object.fromEntries(seen.map((s) => [s.name, s]));
    expect(Object.keys(byName)).toHaveLength(29);
    expect(seen.filter((s) => !s.painted).map((s) => s.name)).toEqual([]);
    for (const name of ['iconAddFriend', 'groupCoverImage', 'blankSelectLogo', 'blankSelectLogoDark']) {
      // Served from the page's own folder, not from the script.
      expect(byName[name]?.form).toMatch(new RegExp(`^${harness.origin}/assets/${name}-[\\w-]+\\.png$`));
    }
    expect(seen.filter((s) => s.form !== 'embedded').map((s) => s.name).sort()).toEqual([
      'blankSelectLogo',
      'blankSelectLogoDark',
      'groupCoverImage',
      'iconAddFriend',
    ]);
    expect([byName.iconChat?.size, byName.iconFile?.size, byName.groupCoverImage?.size, byName.iconAddFriend?.size]).toEqual([
      '64x65',
      '73x72',
      '720x240',
      '56x56',
    ]);
  });
});

describe('FlatList in a browser', () => {
  it('a click on the visible mark of a hidden check box chooses once', async () => {
    const friends = page.locator('[data-case="friends"] .card-list-content-flat-list');
    const mark = (n: number) => friends.nth(n).locator('.custom-radio, .custom-radio-check');
    await expect(friends.nth(1).locator('input[type="checkbox"]').isVisible()).resolves.toBe(false);
    await mark(1).click();
    await mark(2).click();
    await friends.nth(1).locator('.title').click();
    expect(await page.evaluate(() => (window as unknown as { selectionReports: unknown[] }).selectionReports)).toEqual([[1], [1, 2], [2]]);
    expect(await mark(2).evaluate((el) => [el.className, getComputedStyle(el).borderTopWidth, getComputedStyle(el).borderTopColor])).toEqual([
      'custom-radio-check',
      '5px',
      'rgb(255, 143, 70)',
    ]);
  });
});

describe('a long FlatList in a browser', () => {
  it('mounts only the cards near the view of its scrolling box, and a card reached by scrolling opens its own row', async () => {
    const box = page.locator('[data-case="many-friends"]');
    const cards = box.locator('.card-list-content-flat-list');
    await cards.first().waitFor();
    expect(await cards.count()).toBeLessThan(60);
    await expect(cards.first().locator('.title').textContent()).resolves.toBe('Friend 0');
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = box.locator('.card-list-content-flat-list', { hasText: /^Friend 2999$/ });
    await last.waitFor();
    expect(await cards.count()).toBeLessThan(60);
    await last.click();
    expect(await page.evaluate(() => (window as unknown as { routed: string[] }).routed)).toEqual(['f2999']);
    // The cards keep their gap and the heading above stays in the scrolled space.
    const [first, second] = await box.locator('.card-list-content-flat-list').evaluateAll((els) => els.slice(-2).map((el) => el.getBoundingClientRect().top));
    expect(Math.round((second ?? 0) - (first ?? 0))).toBeGreaterThan(40);
  });
});

describe('widget look in a browser', () => {
  it.each([
    ['.modal-kavo-container', 'position', 'absolute'],
    ['.modal-kavo-container', 'zIndex', '30'],
    ['.modal-kavo-container', 'backgroundColor', 'rgba(0, 0, 0, 0.3)'],
    ['.modal-kavo-container', 'width', '600px'],
    ['.modal-kavo-container', 'height', '300px'],
    ['.load-more-option-container', 'zIndex', '30'],
    ['.load-more-option-container', 'width', '300px'],
    ['.load-more-option-container', 'top', '56px'],
    ['.load-more-option-container', 'right', '16px'],
    ['.load-more-option-container', 'borderTopLeftRadius', '15px'],
    ['.load-more-option-container', 'backgroundColor', 'rgb(250, 250, 250)'],
    ['.loagin-kavo-container', 'animationDuration', '1s'],
    ['.loagin-kavo-container', 'animationTimingFunction', 'linear'],
    ['.loagin-kavo-container', 'animationIterationCount', 'infinite'],
    ['.loagin-kavo-container', 'borderLeftColor', 'rgb(255, 165, 0)'],
    ['.loagin-kavo-container', 'borderLeftWidth', '5px'],
    ['.loagin-kavo-container', 'borderTopColor', 'rgb(255, 255, 255)'],
    ['.loagin-kavo-container', 'borderTopWidth', '4px'],
    ['.divider-container', 'paddingLeft', '32px'],
    ['.divider-content', 'borderTopStyle', 'dotted'],
    ['.divider-content', 'height', '1px'],
  ])('%s %s is %s', async (selector, property, expected) => {
    const value = await page
      .locator(`[data-case="frame"] ${selector}`)
      .first()
      .evaluate((el, name) => getComputedStyle(el).getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)), property);
    expect(value).toBe(expected);
  });

  it('the overlay centres its dialog', async () => {
    const box = (selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as { x: number; y: number });
    const frame = await box('[data-case="frame"]');
    const dialog = await box('[data-case="frame"] .dialog');
    // A 100 x 50 dialog in a 600 x 300 frame.
    expect([dialog.x - frame.x, dialog.y - frame.y]).toEqual([250, 125]);
  });
});
