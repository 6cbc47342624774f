import { createFrameDecoder, decodePixels, type Pixels } from './frame-decoder';
import { cameraPermissionOf } from './types';

// qrcode comes with react-native-qrcode-svg; only its matrix builder is needed here.

const QRCode = require('qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: 'M' },
  ): {
    modules: { size: number; data: Uint8Array };
  };
};

describe('camera permission answers', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'requestable'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'requestable'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    [{ granted: false, status: 'restricted' }, 'unavailable'],
    [{}, 'unavailable'],
  ])('%j reads as %s', (answer, expected) => {
    expect(cameraPermissionOf(answer)).toBe(expected);
  });
});

// A grey-scale camera frame with the code drawn in the middle of a wider picture.
function frameOf(text: string, { invert = false } = {}): Pixels {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const width = 320;
  const height = 240;
  const cell = 5;
  const left = Math.floor((width - size * cell) / 2);
  const top = Math.floor((height - size * cell) / 2);
  const [light, dark] = invert ? [0, 255] : [255, 0];
  const pixels = new Uint8ClampedArray(width * height * 4).fill(light);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const row = Math.floor((y - top) / cell);
      const col = Math.floor((x - left) / cell);
      const inCode = row >= 0 && col >= 0 && row < size && col < size;
      const i = (y * width + x) * 4;
      if (inCode && data[row * size + col]) pixels.fill(dark, i, i + 3);
      pixels[i + 3] = 255;
    }
  }
  return { data: pixels, width, height };
}

describe('reading a frame', () => {
  it.each([
    ['a redemption token', 'VLQ1.q3Jx-9TzK_0aBcDeFgHiJkLm'],
    ['text with Chinese', '提货券TH202600001'],
  ])('gives back %s exactly', (_, text) => {
    expect(decodePixels(frameOf(text))).toBe(text);
  });

  it('reads a code shown light on dark (a phone screen in night mode)', () => {
    expect(decodePixels(frameOf('VLQ1.night', { invert: true }))).toBe('VLQ1.night');
  });

  it('finds nothing in a frame without a code', () => {
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(200), width: 320, height: 240 };
    expect(decodePixels(blank)).toBeNull();
  });
});

describe("the browser's own detector", () => {
  const video = { videoWidth: 640, videoHeight: 480 } as HTMLVideoElement;
  afterEach(() => {
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  });

  it('is used for QR codes when the browser has one', async () => {
    const asked: string[][] = [];
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['ean_13', 'qr_code'];
      constructor({ formats }: { formats: string[] }) {
        asked.push(formats);
      }
      detect = async () => [{ rawValue: 'VLQ1.native' }];
    };
    const decode = await createFrameDecoder();
    expect(await decode(video)).toBe('VLQ1.native');
    expect(asked).toEqual([['qr_code']]);
  });

  it('a frame with nothing found reads as null, not as an empty code', async () => {
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => [];
    };
    const decode = await createFrameDecoder();
    expect(await decode(video)).toBeNull();
  });
});
