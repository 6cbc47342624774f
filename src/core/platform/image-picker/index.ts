// Phones: the system camera and photo library through expo-image-picker.
import * as ExpoImagePicker from 'expo-image-picker';

import { JPEG_QUALITY, type ImagePicker, type ImageSource, type PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: JPEG_QUALITY,
};

async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg' };
  } catch {
    return null;
  }
}

export const imagePicker = { pickImage } satisfies ImagePicker;
