/*
 * Checks which status each reported progress opens, and that the city-shop question is asked for
 * progress 1 alone.
 */
import { entryStatus } from './opening-status';

describe('the status the entry opens', () => {
  it.each([
    [0, false, 0, false],
    [1, true, 2, true],
    [1, false, 1, true],
    ['1', true, 2, true],
    [5, true, 5, false],
    ['7', false, 7, false],
  ])('progress %p, city shop %p → %p', async (progress, shop, status, asked) => {
    // Counted because the returned status would not reveal a needless question.
    let questions = 0;
    const cityShop = () => {
      questions += 1;
      return Promise.resolve(shop);
    };
    await expect(entryStatus(progress, cityShop)).resolves.toBe(status);
    expect(questions).toBe(asked ? 1 : 0);
  });
});
