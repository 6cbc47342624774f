import { expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A small real picture of one colour, so the browser can decode and re-encode it. */
export function solidPicture(rgb: [number, number, number], width = 48, height = 32): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

/** Hands a picture to the photo slot through its sheet's "从手机相册选择"; does not wait for the upload. */
export async function choosePhoto(page: Page, testId: string, picture: Buffer): Promise<void> {
  await page.getByTestId(testId).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
}

/** The order cards of a carrier order list. */
export const orderCards = (list: Locator) => list.locator('[data-testid^="order-card-"]');

/** Scrolls a list to its end, so that it asks for its next page. */
export async function scrollToEnd(list: Locator): Promise<void> {
  // Plain DOM scrolling: react-native-web gives the node its own scrollTo signature.
  // A step back first, so that each call really scrolls, as a finger would.
  await list.evaluate((node) => {
    node.scrollTop = Math.max(0, node.scrollHeight - node.clientHeight - 200);
  });
  await list.page().waitForTimeout(150);
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/** Drags the list down from its top, as a finger would. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  // A list in a pager is only pulled once its page has come fully into the window.
  const width = page.viewportSize()?.width ?? Infinity;
  await expect
    .poll(async () => {
      const at = await list.boundingBox();
      return !!at && at.x >= 0 && at.x + at.width <= width + 1;
    })
    .toBe(true);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 12 });
  await page.mouse.up();
}

/** Picks a day (yyyy-MM-dd) in the date sheet and confirms it. */
export async function pickDate(page: Page, testId: string, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await page.getByTestId(`${testId}-year`).selectOption(String(year));
  await page.getByTestId(`${testId}-month`).selectOption(String(month));
  await page.getByTestId(`${testId}-day`).selectOption(String(date));
  await page.getByTestId(`${testId}-confirm`).click();
}
