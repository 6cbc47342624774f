import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import type { GuaranteeRequest } from '@/core/api/outlet';

import { askAccept, askRefuse } from './guarantee-answers';

type Props = {
  request: GuaranteeRequest;
  status: number;
  onUpdate: () => void;
};

export function GuaranteeRequestCard({ request, status, onUpdate }: Props) {
  const id = String(request.id);
  return (
    <View style={styles.card} testID={`guarantee-request-${id}`}>
      <View style={styles.line}>
        <AppIcon name="mall" size={16} color={Colors.primary} />
        <Text style={styles.name} numberOfLines={1}>
          {request.networkName}
        </Text>
      </View>
      <View style={styles.line}>
        <AppIcon name="location" size={14} color={Colors.gray} />
        <Text style={styles.addr} numberOfLines={1}>
          {request.networkAddr}
        </Text>
      </View>
      <View style={styles.people}>
        <Text style={styles.text}>申请人ID：{request.memId}</Text>
        <Text style={styles.text}>
          联系人：{request.contact} {request.phone}
        </Text>
      </View>
      <Text style={styles.time}>{request.createTime}</Text>
      {status === 1 ? (
        <View style={styles.actions}>
          <Pressable
            testID={`guarantee-refuse-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`拒绝${request.contact ?? ''}的担保申请`}
            onPress={() => askRefuse(request, onUpdate)}
            style={[styles.button, styles.refuse]}
          >
            <Text style={styles.refuseText}>拒绝</Text>
          </Pressable>
          <Pressable
            testID={`guarantee-accept-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`同意${request.contact ?? ''}的担保申请`}
            onPress={() => askAccept(request, onUpdate)}
            style={[styles.button, styles.accept]}
          >
            <Text style={styles.acceptText}>同意</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: '600', color: Colors.primaryText },
  addr: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.secordaryText },
  people: {
    marginTop: 4,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  text: { fontSize: 14, color: Colors.primaryText, marginBottom: 4 },
  time: { fontSize: 12, color: Colors.gray, marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    minWidth: 72,
    height: 32,
    borderRadius: 16,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  refuse: { borderWidth: 1, borderColor: Colors.lightGray },
  refuseText: { color: Colors.secordaryText, fontSize: 14 },
  accept: { backgroundColor: Colors.primary },
  acceptText: { color: Colors.white, fontSize: 14 },
});
