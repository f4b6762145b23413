import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';

let app;
before(async () => {
  app = await openApp({
    // Notes when the splash first appears, in the page's own clock.
    initScript: () => {
      if (window !== window.top) return;
      // Watches the document itself, which exists before any element does, and stops at the first
      // sighting so the start time is set once.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-screen"]')) {
          window.__splashShownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
  });
});
after(() => app.close());

const byTestId = (id) => `[data-testid="${id}"]`;

/** Waits until `ms` have passed since the splash appeared. */
async function at(ms) {
  // The comparison runs in the page on each animation frame, so the wait ends close to the target.
  // If that time has already passed it returns at once, which is why snapshot() records the real
  // time.
  await app.page.waitForFunction(
    (target) =>
      window.__splashShownAt !== undefined && performance.now() - window.__splashShownAt >= target,
    ms,
    { polling: 'raf' },
  );
}

/** What the screen shows at this moment, read in one go. */
function snapshot() {
  // A single call keeps the values from different frames of the animation from being mixed. A
  // missing element gives null, which is distinct from an opacity of 0, and the measured width
  // includes the logo's scaling.
  return app.page.evaluate(() => {
    const find = (id) => document.querySelector(`[data-testid="${id}"]`);
    const opacity = (id) => (find(id) ? Number(getComputedStyle(find(id)).opacity) : null);
    return {
      time: Math.round(performance.now() - window.__splashShownAt),
      logo: opacity('splash-logo-face'),
      logoShadow: opacity('splash-logo-shadow'),
      titleBlock: opacity('splash-title-block'),
      bottomBlock: opacity('splash-bottom-block'),
      logoWidth: find('splash-logo')?.getBoundingClientRect().width ?? null,
      splash: find('splash-screen') !== null,
      home: find('status-strip') !== null,
    };
  });
}

const boxOf = (id) => app.page.locator(byTestId(id)).boundingBox();

test('the splash plays its timeline and hands over to the home screen', async () => {
  const { page } = app;
  const moments = [];
  /** The state at `ms` after the splash appeared, then a screenshot named after `ms`. */
  const shot = async (ms) => {
    await at(ms);
    const seen = await snapshot();
    await app.screenshot(`splash-${String(ms).padStart(4, '0')}`);
    moments.push(seen.time);
    return seen;
  };

  const start = await shot(100);
  // Spreading the actual state first makes the fields not listed, such as time, equal to
  // themselves; only those written out are really checked.
  assert.deepEqual(start, {
    ...start,
    logo: 0,
    logoShadow: 0,
    titleBlock: 0,
    bottomBlock: 0,
    splash: true,
    home: false,
  });
  // The starting scale of 0.35 gives 0.35 × 136 = 47.6 px, so widths between 47.1 and 48.1 pass.
  assert.ok(
    Math.abs(start.logoWidth - 0.35 * 136) < 0.5,
    `the logo starts small: ${start.logoWidth}`,
  );

  // Around the logo's overshoot (scale 1.25 at 430 ms).
  const overshoot = await shot(430);
  // At scale 1.25 the logo would be 170 px wide, but the screenshot moment varies a little, so
  // anything above its resting 136 is accepted.
  assert.ok(overshoot.logoWidth > 136, `the logo overshoots: ${overshoot.logoWidth}`);

  const logoDone = await shot(1200);
  assert.equal(logoDone.logo, 1);
  assert.ok(Math.abs(logoDone.logoWidth - 136) < 0.5, `the logo is at rest: ${logoDone.logoWidth}`);
  assert.ok(logoDone.titleBlock > 0 && logoDone.titleBlock < 1, 'the texts are fading in');
  // Equal values in the middle of the fade show that both blocks fade in together.
  assert.equal(logoDone.bottomBlock, logoDone.titleBlock);

  const shown = await shot(2000);
  assert.deepEqual(shown, {
    ...shown,
    logo: 1,
    logoShadow: 1,
    titleBlock: 1,
    bottomBlock: 1,
    logoWidth: 136,
    home: false,
  });
  // The logo and the title block sit in the middle of the space above the bottom block.
  const centre = await boxOf('splash-centre');
  const tile = await boxOf('splash-logo');
  const titleBlock = await boxOf('splash-title-block');
  // The gap above the logo tile is compared with the gap below the title block, so the two are
  // centred as one group.
  const above = tile.y - centre.y;
  const below = centre.y + centre.height - (titleBlock.y + titleBlock.height);
  assert.ok(Math.abs(above - below) < 1, `equal space above and below: ${above} / ${below}`);
  const viewport = page.viewportSize();
  assert.deepEqual(await boxOf('splash-screen'), { x: 0, y: 0, ...viewport });
  const bottomBlock = await boxOf('splash-bottom-block');
  assert.ok(viewport.height - (bottomBlock.y + bottomBlock.height) < 80, 'near the bottom');
  // The emoji must not be visible, and the image must fill exactly the same box as the tile.
  assert.equal(await page.isVisible('text=🎰'), false, 'the logo image loaded');
  assert.deepEqual(await boxOf('splash-logo-image'), tile, 'the image covers the tile');

  // Brackets the hand-over: no home screen before 2650 ms, then home screen and splash together at
  // 3000 ms.
  await at(2650);
  const beforeHandOver = await snapshot();
  assert.equal(beforeHandOver.home, false, `no home screen at ${beforeHandOver.time} ms`);

  const fading = await shot(3000);
  assert.equal(fading.home, true, 'the home screen is fading in');
  assert.equal(fading.splash, true, 'over the splash');

  const home = await shot(3600);
  assert.equal(home.home, true);
  // The splash gets up to another second to be removed, as its exact end is not fixed by the test.
  await page.waitForSelector(byTestId('splash-screen'), { state: 'detached', timeout: 1000 });

  console.log(`screenshots at ${moments.join(', ')} ms after the splash appeared`);
  assert.deepEqual(app.errors, []);
});

test('the title is painted by a gradient clipped to its glyphs; the tagline in slate', async () => {
  // A fresh start: the first test ends on the home screen.
  const fresh = await openApp();
  try {
    await fresh.page.waitForSelector(byTestId('splash-title'));
    const style = await fresh.page.evaluate(() => {
      const read = (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`));
      const title = read('splash-title');
      const tagline = [...document.querySelectorAll('div')].find(
        (element) => element.textContent === "India's Premium Velkora Platform",
      );
      // The transparent text colour lets the gradient, clipped to the letters, show through; with
      // an opaque colour the text would cover it.
      return {
        clip: title.webkitBackgroundClip || title.backgroundClip,
        image: title.backgroundImage,
        color: title.color,
        size: title.fontSize,
        weight: title.fontWeight,
        spacing: title.letterSpacing,
        tagline: tagline && getComputedStyle(tagline).color,
      };
    });
    assert.deepEqual(style, {
      clip: 'text',
      image: 'linear-gradient(to right, rgb(245, 158, 11), rgb(255, 224, 102))',
      color: 'rgba(0, 0, 0, 0)',
      size: '40px',
      weight: '900',
      spacing: '4.5px',
      tagline: 'rgb(71, 85, 105)',
    });
  } finally {
    await fresh.close();
  }
});

// Android grows text with the system's font scale; the browser does not, so the sizes a font
// scale of 2.0 gives are set here on a 320-wide screen: the title's capped at 1.3 times.
test('with large text on a small screen the title stays on it and the tagline wraps centred', async () => {
  const small = await openApp({ viewport: { width: 320, height: 640 } });
  try {
    const { page } = small;
    await page.waitForSelector(byTestId('splash-title'));
    const lines = await page.evaluate(() => {
      const title = document.querySelector('[data-testid="splash-title"]');
      const tagline = [...document.querySelectorAll('div')].find(
        (element) => element.textContent === "India's Premium Velkora Platform",
      );
      const grow = (element, scale) => {
        const style = getComputedStyle(element);
        element.style.fontSize = `${parseFloat(style.fontSize) * scale}px`;
        element.style.letterSpacing = `${parseFloat(style.letterSpacing) * scale}px`;
      };
      grow(title, 1.3);
      grow(tagline, 2);
      const box = title.getBoundingClientRect();
      // The boxes of the words, joined into one per line.
      const text = tagline.firstChild;
      const rows = new Map();
      for (const word of text.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const { top, left, right } = range.getBoundingClientRect();
        const row = rows.get(Math.round(top)) ?? { left, right };
        rows.set(Math.round(top), {
          left: Math.min(row.left, left),
          right: Math.max(row.right, right),
        });
      }
      return {
        title: { left: box.left, right: box.right },
        tagline: [...rows.values()],
      };
    });
    assert.ok(lines.title.left >= 0 && lines.title.right <= 320, JSON.stringify(lines.title));
    assert.ok(lines.tagline.length >= 2, `${lines.tagline.length} line(s)`);
    for (const { left, right } of lines.tagline) {
      assert.ok(Math.abs((left + right) / 2 - 160) <= 1, `a line from ${left} to ${right}`);
      assert.ok(left >= 16 && right <= 304, `a line from ${left} to ${right}`);
    }
  } finally {
    await small.close();
  }
});
