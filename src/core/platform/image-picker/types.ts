export type ImageSource = 'camera' | 'library';

export type PickedImage = {
  /** File address on phones, an object URL in the browser. */
  uri: string;
  /** Content type as the picker reports it. */
  mimeType?: string;
  /** The chosen file itself, where the platform hands one over (the browser). */
  file?: Blob;
};

export type ImagePicker = {
  /** Resolves with the picture, or null when the user cancelled or the picker failed. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
};

/** Pictures are taken and chosen as JPEG at this quality. */
export const JPEG_QUALITY = 0.5;
