import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { drawOutletPictures, seededRandom } from './outlet-pictures';

const root = path.resolve(__dirname, '..');

function pictures(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.png'))
    .sort();
}

describe('the outlet pictures', () => {
  let out: string;
  beforeAll(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'outlet-pictures-'));
    drawOutletPictures(out);
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it('draws every committed picture pixel for pixel', () => {
    const drawn = pictures(out);
    expect(drawn).toHaveLength(22);
    for (const file of drawn) {
      const made = PNG.sync.read(fs.readFileSync(path.join(out, file)));
      const kept = PNG.sync.read(fs.readFileSync(path.join(root, file)));
      expect([file, made.width, made.height]).toEqual([file, kept.width, kept.height]);
      expect(Buffer.compare(made.data, kept.data)).toBe(0);
    }
  });
});

describe('the seeded numbers', () => {
  // The 1000th number of the standard 32-bit Mersenne Twister sequence for each seed: far enough
  // in to have gone through the first regeneration of its state.
  it.each([
    [0, 0.4804125346981437],
    [7, 0.37786262968738116],
    [123456789, 0.20451464618236992],
  ])('seed %p gives %p as its 1000th number', (seed, expected) => {
    const next = seededRandom(seed);
    for (let k = 0; k < 999; k++) next();
    expect(next()).toBe(expected);
  });
});
