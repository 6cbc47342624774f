import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { Screen } from '@/components/screen';
import { messageIsRead } from '@/core/api/message';
import { readShownText } from '@/core/read';

import { marksRead } from './message-rules';

type Props = ScreenProps<'consumer.message.detail'> | ScreenProps<'merchant.message.detail'>;

export function MessageDetailScreen({ route }: Props) {
  const message = (route.params?.data ?? {}) as Record<string, unknown>;
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current || !marksRead(route.params?.setRead, message.id)) return;
    reported.current = true;
    // The list re-reads its rows when it gains focus again; nothing waits for this.
    messageIsRead({ id: message.id as string | number }).catch(() => undefined);
  }, [route.params?.setRead, message.id]);

  return (
    <Screen testID="message-detail" scroll background={Colors.white} contentStyle={styles.body}>
      <Text style={styles.title}>{readShownText(message.title)}</Text>
      <Text style={styles.time}>{readShownText(message.createTime)}</Text>
      <Text style={styles.content}>{readShownText(message.content)}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: Colors.primaryText },
  time: { marginTop: 8, textAlign: 'center', fontSize: 12, color: Colors.gray },
  content: { marginTop: 16, fontSize: 15, lineHeight: 24, color: Colors.primaryText },
});
