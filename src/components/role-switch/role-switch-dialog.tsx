import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon, type AppIconName } from '../app-icon';
import { Colors } from '../colors';
import { GradientButton } from '../gradient-button';
import { spacePresses } from '../keys';
import { Sheet } from '../sheet';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES, type MemberType } from '@/core/auth/types';

import { roleRows, select, type SwitchableRole } from './role-switch-rules';

const FADE_MS = 500;

type Props = {
  visible: boolean;
  selected: MemberType;
  onSelect: (role: MemberType) => void;
  onClose: () => void;
  onConfirm: () => void;
  testID: string;
};

const pictures: Record<SwitchableRole, AppIconName> = {
  [TYPES.MERCHANT]: 'merchant',
  [TYPES.COMSUMER]: 'user',
};

export const RoleSwitchDialog = observer(function RoleSwitchDialog({
  visible,
  selected,
  onSelect,
  onClose,
  onConfirm,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const rows = roleRows(memberTokenStore, selected);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      animation="fade"
      duration={FADE_MS}
      maskOpacity={0.5}
      maskLabel="关闭角色切换"
      label="角色切换"
      panelStyle={[styles.panel, { width: width * 0.9 }]}
      testID={testID}
    >
      {(close) => (
        <View style={styles.inner}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>角色切换</Text>
            <Pressable
              onPress={() => close()}
              style={styles.close}
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
          {rows.map((row) => (
            <Pressable
              key={row.role}
              testID={`${testID}-role-${row.role}`}
              accessibilityRole="radio"
              accessibilityLabel={[row.label, ...row.marks].join('')}
              accessibilityState={{ checked: row.selected, disabled: !row.selectable }}
              aria-checked={row.selected}
              onPress={() => onSelect(select(memberTokenStore, selected, row.role))}
              {...spacePresses(() => onSelect(select(memberTokenStore, selected, row.role)))}
              style={styles.row}
            >
              <View style={[styles.check, row.selected && styles.checked]}>
                {row.selected ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={styles.label}>{row.label}</Text>
              {row.marks.map((mark) => (
                <Text key={mark} style={styles.mark}>
                  {mark}
                </Text>
              ))}
              <View style={styles.spacer} />
              <View style={styles.picture}>
                <AppIcon name={pictures[row.role]} size={24} color={Colors.primary} />
              </View>
            </Pressable>
          ))}
          <GradientButton
            title="确定"
            onPress={onConfirm}
            style={styles.confirm}
            testID={`${testID}-confirm`}
            accessibilityLabel="确定"
          />
        </View>
      )}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, borderRadius: 8 },
  inner: { padding: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.primaryText },
  close: {
    position: 'absolute',
    right: -8,
    top: -8,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 24, color: Colors.gray, lineHeight: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  tick: { color: Colors.white, fontSize: 12, lineHeight: 14 },
  label: { marginLeft: 10, fontSize: 15, color: Colors.primaryText },
  mark: { marginLeft: 4, fontSize: 13, color: Colors.gray },
  spacer: { flex: 1 },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#e8f8f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { marginTop: 20 },
});
