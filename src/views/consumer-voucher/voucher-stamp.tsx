// The round stamp over a voucher's picture: locked, not yet in force, or used.
import { StyleSheet, Text, View } from 'react-native';

import type { VoucherStamp as Stamp } from './voucher-rules';

/**
 * The Record type demands an entry for each stamp except null, so adding a stamp to the rules
 * without a look here fails to compile.
 */
const LOOK: Record<Exclude<Stamp, null>, { text: string; color: string }> = {
  locked: { text: '已锁定', color: '#e5484d' },
  waiting: { text: '未生效', color: '#FA7A00' },
  used: { text: '已使用', color: '#999' },
};

/**
 * A null stamp draws nothing, so callers can pass the offer's stamp on unchecked. It also narrows
 * the type for the lookup below.
 */
export function VoucherStamp({ stamp }: { stamp: Stamp }) {
  if (!stamp) return null;
  const { text, color } = LOOK[stamp];
  return (
    <View
      style={[styles.stamp, { borderColor: color }]}
      testID={`voucher-stamp-${stamp}`}
      accessibilityLabel={text}
    >
      <View style={[styles.inner, { borderColor: color }]}>
        <Text style={[styles.text, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Both rings are circles because each radius is half its side, 30 of 60 and 25 of 50.
 */
const styles = StyleSheet.create({
  stamp: {
    position: 'absolute',
    right: 8,
    bottom: 4,
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-24deg' }],
    opacity: 0.85,
  },
  inner: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, fontWeight: 'bold' },
});
