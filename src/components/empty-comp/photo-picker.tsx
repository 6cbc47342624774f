// Any tappable content that lets the user take or choose a photo, uploads it
// at once and hands the stored file's URL to the caller.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAriaDisabled } from '@/core/platform/focus/use-aria-disabled';
import { imagePicker, type ImageSource } from '@/core/platform/image-picker';
import { osName } from '@/core/platform/os-name';

import { usePhotoChoice } from './photo-choice';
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

export function PhotoPicker({
  children,
  disabled,
  uploadRequest,
  onChange,
  style,
  testID,
  accessibilityLabel,
}: PhotoPickerProps) {
  const choice = usePhotoChoice();
  const disabledRef = useAriaDisabled(disabled === true);

  const pickAndUpload = async (source: ImageSource) => {
    const picked = await imagePicker.pickImage(source);
    if (!picked?.uri) return;
    const url = await uploadPicked(picked, osName(), uploadRequest);
    if (url !== undefined) onChange?.(url);
  };

  const onPress = () => {
    if (disabled === true) return;
    choice.ask((source) => void pickAndUpload(source));
  };

  return (
    <>
      <Pressable
        testID={testID}
        // "imagebutton" is no role in the browser, which drops it.
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? '上传照片'}
        accessibilityHint={disabled === true ? undefined : '拍照或从手机相册选择'}
        accessibilityState={{ disabled: disabled === true }}
        ref={disabledRef as never}
        onPress={onPress}
        style={style}
      >
        {children}
      </Pressable>
      {choice.sheet}
    </>
  );
}
