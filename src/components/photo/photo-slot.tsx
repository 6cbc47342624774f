// A photo field: the stored picture (or a sample until there is one), tapped to take or
// choose a new one, which is uploaded at once.
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { PhotoPicker, type UploadRequest } from '../empty-comp';

export type PhotoSlotProps = {
  /** The stored photo's URL; empty shows the sample. */
  url: string;
  sample: ImageSourcePropType;
  /** The accessible name, and the caption under a card. */
  label: string;
  testID: string;
  upload: UploadRequest;
  onChange: (url: string) => void;
  disabled?: boolean;
  /** 'round': an avatar; 'card': a document with its caption under it; 'plain': no caption. */
  shape?: 'round' | 'card' | 'plain';
  imageStyle?: StyleProp<ImageStyle>;
  /** Style of the tappable box (for example `alignSelf` to keep it at the start). */
  style?: StyleProp<ViewStyle>;
};

export function PhotoSlot({
  url,
  sample,
  label,
  testID,
  upload,
  onChange,
  disabled,
  shape = 'card',
  imageStyle,
  style,
}: PhotoSlotProps) {
  return (
    <PhotoPicker
      testID={testID}
      // The name carries what a sighted user sees: which photo, and whether one is there.
      accessibilityLabel={`${label}，${url ? '已上传' : '未上传'}`}
      uploadRequest={upload}
      onChange={onChange}
      disabled={disabled}
      style={style}
    >
      <View style={styles.slot}>
        <Image
          testID={`${testID}-image`}
          source={url ? { uri: url } : sample}
          style={[shape === 'round' ? styles.avatar : styles.card, imageStyle]}
          resizeMode="cover"
        />
        {shape === 'card' ? (
          <Text style={styles.label} importantForAccessibility="no">
            {label}
          </Text>
        ) : null}
      </View>
    </PhotoPicker>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  card: { width: 150, height: 94, borderRadius: 6 },
  label: { marginTop: 6, fontSize: 13, color: Colors.secordaryText },
});
