// Turning a picked picture into the upload form and the stored file's address.
import type { PickedImage } from '@/core/platform/image-picker/types';
import { showToast } from '@/core/platform/toast';
import { readRefusal } from '@/core/read';

export type UploadEnvelope = { success?: boolean; data?: unknown; message?: string } | null;
export type UploadRequest = (form: FormData) => Promise<UploadEnvelope>;

/** The service names every upload ".jpg", as name and as file name. */
export const UPLOAD_FILE_NAME = '.jpg';

/** iOS wants the file address without its "file://" scheme; Android takes it as it comes. */
export function uploadFileUri(uri: string, os: string): string {
  return os === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}

export function buildUploadForm(picked: PickedImage, os: string): FormData {
  const form = new FormData();
  const type = picked.mimeType || 'image/jpeg';
  if (picked.file) {
    form.append('file', picked.file, UPLOAD_FILE_NAME);
  } else {
    // React Native's FormData reads a part from a file address given this way.
    const part = { uri: uploadFileUri(picked.uri, os), name: UPLOAD_FILE_NAME, type };
    form.append('file', part as unknown as Blob);
  }
  return form;
}

/** The stored file's URL from an upload answer, or undefined when it holds none. */
export function uploadedUrl(envelope: UploadEnvelope): string | undefined {
  if (!envelope || readRefusal(envelope) !== undefined) return undefined;
  return typeof envelope.data === 'string' && envelope.data !== '' ? envelope.data : undefined;
}

/** Builds the form, uploads it and resolves with the URL; failures resolve undefined. */
export async function uploadPicked(
  picked: PickedImage,
  os: string,
  upload: UploadRequest,
): Promise<string | undefined> {
  let envelope: UploadEnvelope;
  try {
    envelope = await upload(buildUploadForm(picked, os));
  } catch {
    return undefined; // the client has shown the failure
  }
  // A refusal inside a successful answer is not toasted by the client; one without a
  // message shows nothing, as before.
  const refused = readRefusal(envelope, '');
  if (refused) showToast(refused);
  return uploadedUrl(envelope);
}
