// Any tappable content that lets the user take or choose a photo, uploads it
// at once and hands the stored file's URL to the caller.
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { imagePicker, type ImageSource } from '@/core/platform/image-picker';
import { osName } from '@/core/platform/os-name';

import { uploadPicked, type UploadRequest } from './photo-picker-upload';

export type PhotoPickerProps = {
  children?: ReactNode;
  disabled?: boolean;
  /** Which service stores the photo, and with whose sign-in: each screen names its own. */
  uploadRequest: UploadRequest;
  onChange?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export const PHOTO_CHOICES = ['拍照', '从手机相册选择', '取消'] as const;
const SOURCES: (ImageSource | undefined)[] = ['camera', 'library', undefined];

export function PhotoPicker({
  children,
  disabled,
  uploadRequest,
  onChange,
  style,
  testID,
  accessibilityLabel,
}: PhotoPickerProps) {
  const { showActionSheetWithOptions } = useActionSheet();

  const pickAndUpload = async (source: ImageSource) => {
    const picked = await imagePicker.pickImage(source);
    if (!picked?.uri) return;
    const url = await uploadPicked(picked, osName(), uploadRequest);
    if (url !== undefined) onChange?.(url);
  };

  const onPress = () => {
    if (disabled === true) return;
    showActionSheetWithOptions(
      { title: '', options: [...PHOTO_CHOICES], cancelButtonIndex: 2 },
      (index) => {
        const source = index === undefined ? undefined : SOURCES[index];
        if (source) void pickAndUpload(source);
      },
    );
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={accessibilityLabel ?? '上传照片'}
      accessibilityState={{ disabled: disabled === true }}
      aria-disabled={disabled === true}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
