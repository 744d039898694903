/*
 * Signs in as an employer at two phone viewport sizes and compares bounding boxes, so that the
 * last of the seven home tiles must end at or above the footer's top edge.
 */
import { expect, openSignedIn, test } from './support';

test.describe('the home grid on a phone screen', () => {
  for (const viewport of [{ width: 375, height: 667 }, { width: 320, height: 568 }]) {
    test.describe(`${String(viewport.width)}×${String(viewport.height)}`, () => {
      test.use({ viewport });

      test('every tile of the employer’s seven stands above the footer', async ({ page, server }) => {
        await openSignedIn(page, server, 'employer', 1);
        const tiles = page.locator('.home-buttons');
        await expect(tiles).toHaveCount(7);
        const footer = await page.locator('#footer').boundingBox();
        const last = await tiles.last().boundingBox();
        expect(footer && last, 'footer and last tile drawn').toBeTruthy();
        // A box is null when its element isn't visible; the assertion above has then failed
        // already, so this narrows the types.
        if (!footer || !last) return;
        expect(last.y + last.height).toBeLessThanOrEqual(footer.y);
      });
    });
  }
});
