import AntDesign from '@expo/vector-icons/AntDesign';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { useLineLimit } from '@/components/large-text';
import { Screen } from '@/components/screen';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { AddressChangeDialog, type OutletAddress } from './address-change-dialog';

const defaultAvatar = require('./images/default-avatar.png');

// Read once, when the screen first shows; afterwards only the dialog changes it.
const addressOfStore = () => ({
  countyFullname: outletUserStore.countyFullname,
  networkAddr: outletUserStore.networkAddr,
  networkId: outletUserStore.networkId,
  provinceId: outletUserStore.provinceId,
  cityId: outletUserStore.cityId,
  countyId: outletUserStore.countyId,
});

export const PersonalScreen = observer(function PersonalScreen(
  _props: ScreenProps<'merchant.personal'>,
) {
  const [address, setAddress] = useState(addressOfStore);
  const [open, setOpen] = useState(false);
  const member = memberTokenStore;
  const addressLines = useLineLimit(2);

  const confirm = (next: OutletAddress) => {
    setAddress((a) => ({ ...a, ...next }));
    outletUserStore.set(
      address.networkId,
      next.countyFullname,
      next.networkAddr,
      next.provinceId,
      next.cityId,
      next.countyId,
    );
    outletUserStore.save();
  };

  return (
    <Screen testID="merchant-personal">
      <View style={styles.block}>
        {/* The first two rows answer a press and do nothing more. */}
        <Pressable
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="头像"
          testID="merchant-personal-avatar"
        >
          <Text style={styles.label}>头像</Text>
          <Image
            source={member.avatar ? { uri: member.avatar } : defaultAvatar}
            style={styles.avatar}
            testID="merchant-personal-avatar-image"
          />
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`昵称${member.nickname}`}
          testID="merchant-personal-nickname"
        >
          <Text style={styles.label}>昵称</Text>
          <Text style={styles.value}>{member.nickname}</Text>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>用户ID</Text>
          <Text style={styles.value}>{member.userId}</Text>
        </View>
        <View style={[styles.row, styles.last]}>
          <Text style={styles.label}>网点ID</Text>
          <Text style={styles.value} testID="merchant-personal-network-id">
            {String(outletUserStore.networkId)}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.block, styles.addressRow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`网点地址${address.countyFullname ?? ''}${address.networkAddr ?? ''}`}
        testID="merchant-personal-address"
      >
        <Text style={styles.label}>网点地址</Text>
        <Text
          style={styles.address}
          numberOfLines={addressLines}
          testID="merchant-personal-address-text"
        >
          {address.countyFullname}
          {address.networkAddr}
        </Text>
        <AntDesign name="right" size={14} color="#C7C7C7" />
      </Pressable>
      <AddressChangeDialog
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
        {...address}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EFEFEF',
  },
  last: { borderBottomWidth: 0 },
  label: { fontSize: 15, color: '#333', marginRight: 12 },
  value: { fontSize: 15, color: '#999' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  addressRow: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 10 },
  address: { flex: 1, fontSize: 14, color: '#999', textAlign: 'right', marginRight: 8 },
  pressed: { backgroundColor: '#F5F5F5' },
});
