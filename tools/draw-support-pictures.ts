/**
 * `npx tsx tools/draw-support-pictures.ts`: renders the support, offer and
 * status pictures (tools/pictures/support-pictures.ts) to the PNG files under
 * src/assets/img, at twice their size on screen, with transparent corners.
 * The PNG files are committed; run this again after changing a drawing.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { PICTURES } from './pictures/support-pictures';

const IMG_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img');
const SCALE = 2;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const picture of PICTURES) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          picture.svg.replace(
            '<svg ',
            `<svg width="${picture.width}" height="${picture.height}" style="display:block" `,
          ) +
          `</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      writeFileSync(join(IMG_FOLDER, picture.file), png);
      console.log(`${picture.file}: ${picture.width * SCALE}x${picture.height * SCALE}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
