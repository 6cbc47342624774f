import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { routeTitle } from './route-rows';
import { Colors } from '@/components/colors';

// Stands in for a route whose screen is not built yet.
export function PendingScreen() {
  const route = useRoute();
  const title = routeTitle(route.name, route.params);
  return (
    <View style={styles.root} testID="pending-screen">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    padding: 24,
  },
  title: { fontSize: 20, color: Colors.primaryText, marginBottom: 12 },
  text: { fontSize: 16, color: Colors.gray },
});
