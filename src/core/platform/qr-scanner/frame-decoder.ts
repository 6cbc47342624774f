// Reads a QR code from one camera frame in the browser: the browser's own
// BarcodeDetector where it has one that knows QR codes, else jsQR over the
// frame's pixels.
import jsQR from 'jsqr';

export type Pixels = { data: Uint8ClampedArray; width: number; height: number };

/** The text of the QR code in the picture, or null when none is readable. */
export function decodePixels(pixels: Pixels): string | null {
  const found = jsQR(pixels.data, pixels.width, pixels.height, {
    inversionAttempts: 'attemptBoth',
  });
  return found ? found.data : null;
}

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorLike = { detect(source: CanvasImageSource): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

// Frames are scaled down to this width before jsQR reads them: enough for a
// code held in front of the camera, and quick on a phone's browser.
const MAX_WIDTH = 640;

function pixelDecoder(): FrameDecoder {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || !video.videoWidth || !video.videoHeight) return null;
    const scale = Math.min(1, MAX_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return decodePixels(context.getImageData(0, 0, canvas.width, canvas.height));
  };
}

async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => {
      if (!video.videoWidth) return null;
      const [first] = await detector.detect(video);
      return first?.rawValue || null;
    };
  } catch {
    return null;
  }
}

/** The best decoder this browser offers. */
export async function createFrameDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? pixelDecoder();
}
