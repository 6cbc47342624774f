export { EmptyPicture, type EmptyPictureKind } from './empty-pictures';
export { EmptyPlaceholder } from './empty-placeholder';
export { LoadingFooter } from './loading-footer';
export { PHOTO_CHOICE_LABEL, PHOTO_CHOICES } from './photo-choice-types';
export { PhotoPicker, type PhotoPickerProps } from './photo-picker';
export {
  UPLOAD_FILE_NAME,
  buildUploadForm,
  uploadFileUri,
  uploadPicked,
  uploadedUrl,
  type UploadEnvelope,
  type UploadRequest,
} from './photo-picker-upload';
