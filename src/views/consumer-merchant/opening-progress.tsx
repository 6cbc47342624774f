import { StyleSheet, Text, View } from 'react-native';

import { progressFill, progressSteps } from './opening-rules';

const GREEN = '#1DC078';
const PALE = '#DCE2F0';
const GREY = '#999';

/** Four numbered steps along a bar filled up to the step reached. */
export function OpeningProgress({ step }: { step: number }) {
  const steps = progressSteps(step);
  return (
    <View style={styles.root} testID="opening-progress" accessibilityLabel={`开店进度第${step}步`}>
      <View style={styles.track}>
        <View style={[styles.bar, styles.barBack]} />
        <View style={[styles.bar, styles.barFill, { width: `${progressFill(step) * 75}%` }]} />
        {steps.map((s) => (
          <View key={s.n} style={styles.slot}>
            <View
              style={[styles.circle, { backgroundColor: s.reached ? GREEN : PALE }]}
              testID={`opening-progress-${s.n}${s.reached ? '-reached' : ''}`}
            >
              <Text style={styles.number}>{s.n}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {steps.map((s) => (
          <View key={s.n} style={styles.slot}>
            {s.lines.map((line) => (
              <Text key={line} style={[styles.label, { color: s.reached ? GREEN : GREY }]}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', paddingVertical: 16 },
  track: { flexDirection: 'row', alignItems: 'center', height: 28 },
  // The bar runs between the centres of the first and last circle (an eighth in from each side).
  bar: { position: 'absolute', left: '12.5%', height: 4, borderRadius: 2 },
  barBack: { right: '12.5%', backgroundColor: PALE },
  barFill: { backgroundColor: GREEN },
  slot: { flex: 1, alignItems: 'center' },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  labels: { flexDirection: 'row', marginTop: 8 },
  label: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
});
