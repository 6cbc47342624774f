import { PNG } from 'pngjs';

import { startService, type Running } from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());

// A phone on a slow network loads eight goods pictures with the carrier's dashboard and four
// banners with the consumer's home: flat drawings must cost a few kilobytes, not hundreds.
describe('demo pictures', () => {
  it.each([
    ['banner-1.png', 750, 300],
    ['banner-4.png', 750, 300],
    ['goods-3.png', 240, 240],
    ['shop-2.png', 320, 240],
    ['avatar-1.png', 160, 160],
  ])('%s is a %ix%i picture of under 8 KB', async (name, width, height) => {
    const res = await fetch(`${svc.api}/pic/${name}`);
    expect(res.status).toBe(200);
    const body = Buffer.from(await res.arrayBuffer());
    const png = PNG.sync.read(body);
    expect([png.width, png.height]).toEqual([width, height]);
    expect(body.length).toBeLessThan(8 * 1024);
    // Drawn, not blank: the picture holds more than its background colour.
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(1);
  });
});
