/*
 * Fills a square of the given size with a category image or one of two fallbacks.
 */
import { Image, StyleSheet, View } from 'react-native';

import { EmptyPicture } from '@/components/empty-comp';

type Props = { uri?: string; size: number; testID?: string; emptySquare?: boolean };

/** A category's picture; without one, the built-in product drawing (or an empty square). */
export function CategoryPicture({ uri, size, testID, emptySquare }: Props) {
  // Shared by the three branches, so a row keeps its layout whether or not a picture exists.
  const box = { width: size, height: size, borderRadius: 6 };
  // An empty string counts as no picture, and a uri takes precedence over emptySquare.
  if (uri) return <Image testID={testID} source={{ uri }} style={[box, styles.image]} />;
  if (emptySquare) return <View testID={testID} style={[box, styles.square]} />;
  return (
    <View testID={testID} style={[box, styles.square]}>
      <EmptyPicture kind="product" size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: '#f4f4f4' },
  square: { backgroundColor: '#f4f4f4', overflow: 'hidden' },
});
