/*
 * Draws one message in a list: the time above a card holding the title, an optional dot and the
 * remark. The whole row is one button that hands its message back to the caller, so the row itself
 * knows nothing of routes or read reports.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/colors';
import { useLineLimit } from '@/components/large-text';
import type { MessageRecord } from '@/core/api/message';
import { readShownText } from '@/core/read';

import { isReadFlag } from './message-rules';

/**
 * The index serves the test ids alone; what is pressed is identified by the message object.
 */
type Props = { message: MessageRecord; index: number; onPress: (message: MessageRecord) => void };

/**
 * The memo compares props by reference, so it spares a redraw only while the list passes the same
 * message object and the same onPress function.
 */
export const MessageRow = memo(function MessageRow({ message, index, onPress }: Props) {
  const oneLine = useLineLimit(1);
  // Used for both the visible title and the spoken label. Empty parts drop out of that label, so a
  // message without a remark is read as its time and title.
  const title = readShownText(message.title);
  return (
    <Pressable
      onPress={() => onPress(message)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`message-row-${index}`}
      accessibilityRole="button"
      // Read as the row shows it: time, title, the first line.
      accessibilityLabel={[readShownText(message.createTime), title, readShownText(message.remark)]
        .filter(Boolean)
        .join('')}
    >
      <Text style={styles.time}>{readShownText(message.createTime)}</Text>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={oneLine} testID={`message-row-${index}-title`}>
            {title}
          </Text>
          {isReadFlag(message.isRead) ? (
            <View style={styles.dot} testID={`message-row-${index}-dot`} />
          ) : null}
        </View>
        <Text style={styles.remark} numberOfLines={oneLine}>
          {readShownText(message.remark)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The title may shrink but does not grow: a short one keeps the dot right beside it, and a long
 * one is cut before it pushes the dot out of the card.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 12 },
  pressed: { opacity: 0.8 },
  time: { textAlign: 'center', color: Colors.gray, fontSize: 12, marginBottom: 8 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: Colors.primaryText },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 6, backgroundColor: '#f33' },
  remark: { marginTop: 6, fontSize: 13, color: Colors.secordaryText },
});
