import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../colors';

type Props = {
  avatar: ImageSourcePropType;
  name: string;
  id: string | number;
  avatarTestID?: string;
};

/** The top of an own page: the picture, the name and "ID: …" on the primary colour. */
export function OwnBand({ avatar, name, id, avatarTestID }: Props) {
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <View style={styles.who}>
        <Image testID={avatarTestID} source={avatar} style={styles.avatar} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.id}>ID: {id}</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.primary },
  who: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: Colors.white },
  names: { marginLeft: 16, flex: 1 },
  name: { fontSize: 18, color: Colors.white, fontWeight: 'bold' },
  id: { marginTop: 6, fontSize: 14, color: Colors.white },
});
