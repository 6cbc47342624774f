import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

/** The orange notice line over the outlet's forms. */
export function NoticeBar({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <AntDesign name="exclamation-circle" size={14} color="#FA7A00" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF5EC',
    paddingHorizontal: 15,
    paddingVertical: 9,
  },
  text: { color: '#FA7A00', fontSize: 13, marginLeft: 6, flex: 1 },
});
