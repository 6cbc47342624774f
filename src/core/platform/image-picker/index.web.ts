// Browser: the page's own file chooser. "拍照" asks for the camera where the
// browser offers one (phones); desktops show the same chooser for both.
import { JPEG_QUALITY, type ImagePicker, type ImageSource, type PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      void asJpeg(file).then((blob) =>
        finish({ uri: URL.createObjectURL(blob), mimeType: blob.type || 'image/jpeg', file: blob }),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = { pickImage } satisfies ImagePicker;

/** Re-encodes the chosen picture as JPEG at the app's quality; keeps the file when it cannot. */
async function asJpeg(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY),
    );
    return blob ?? file;
  } catch {
    return file;
  }
}
