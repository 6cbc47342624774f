/*
 * Fills an area with either the loading block or a centred picture above a line of text; while
 * loading, the picture, text and style props have no effect.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { EmptyPicture, type EmptyPictureKind } from './empty-pictures';
import { LoadingFooter } from './loading-footer';

type Props = {
  loading?: boolean;
  picture: EmptyPictureKind;
  text: string;
  style?: StyleProp<ViewStyle>;
};

export function EmptyPlaceholder({ loading, picture, text, style }: Props) {
  if (loading === true) return <LoadingFooter />;
  return (
    <View style={[styles.root, style]} testID="empty-placeholder">
      <EmptyPicture kind={picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The minimum height equals the loading block's fixed 300, limiting layout jumps when loading
 * ends.
 */
const styles = StyleSheet.create({
  root: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, color: Colors.gray, fontSize: 18 },
});
