/*
 * Draws one photo field: a picture inside a PhotoPicker, whose onChange goes straight to the
 * caller. With an empty url the sample is drawn instead. No state is kept here, so a new photo
 * appears once the parent passes its url back. Round slots drop the visible caption and pass the
 * label on only as accessibilityLabel.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/components/colors';
import { PhotoPicker } from '@/components/empty-comp/photo-picker';

type Props = {
  url: string;
  sample: ImageSourcePropType;
  label: string;
  testID: string;
  round?: boolean;
  onChange: (url: string) => void;
};

export function PhotoSlot({ url, sample, label, testID, round, onChange }: Props) {
  return (
    <PhotoPicker testID={testID} accessibilityLabel={label} onChange={onChange}>
      <View style={styles.slot}>
        <Image
          testID={`${testID}-image`}
          source={url ? { uri: url } : sample}
          style={round ? styles.avatar : styles.card}
          resizeMode="cover"
        />
        {round ? null : <Text style={styles.label}>{label}</Text>}
      </View>
    </PhotoPicker>
  );
}

/**
 * The avatar comes out as a circle because its radius, 36, is half of its 72 side.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  card: { width: 150, height: 94, borderRadius: 6 },
  label: { marginTop: 6, fontSize: 13, color: Colors.secordaryText },
});
