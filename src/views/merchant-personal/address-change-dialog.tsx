import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AutoDismissMessage,
  FullScreenDialog,
  NoticeBar,
  RegionRow,
  TextRow,
} from '@/components/form-row';
import { GradientButton } from '@/components/gradient-button';
import { updateNetUser } from '@/core/api/member-account';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { EmojiFilter } from '@/core/outlet/emoji-filter';
import { outletRefusal } from '@/core/outlet/service-answer';
import { showAlert } from '@/core/platform/alert';
import { readRecord, readText } from '@/core/read';
import { validateFirst } from '@/core/validate';

import { addressRules } from './personal-rules';

export type OutletAddress = {
  countyFullname: string;
  networkAddr: string;
  provinceId: string;
  cityId: string;
  countyId: string;
};

type Props = OutletAddress & {
  visible: boolean;
  networkId: number | string;
  onCancel: () => void;
  onConfirm: (address: OutletAddress) => void;
};

type Form = {
  regionText: string;
  detail: string;
  provinceId: string;
  cityId: string;
  countyId: string;
};

const formOf = (a: OutletAddress): Form => ({
  regionText: a.countyFullname ?? '',
  detail: (a.networkAddr ?? '').trim(),
  provinceId: a.provinceId,
  cityId: a.cityId,
  countyId: a.countyId,
});

const alertOnce = (message: string) =>
  showAlert('提示', message, [{ text: '我知道了' }], { cancelable: false });

/** The outlet's address, changed once a year; the service refuses changes that break that. */
export const AddressChangeDialog = observer(function AddressChangeDialog({
  visible,
  networkId,
  onCancel,
  onConfirm,
  ...address
}: Props) {
  const [form, setForm] = useState<Form>(() => formOf(address));
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [opened, setOpened] = useState(false);
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setForm(formOf(address));
  }
  const change = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    if (busy) return;
    const failed = await validateFirst(form, addressRules);
    if (failed) {
      setMessage(failed);
      return;
    }
    setBusy(true);
    try {
      const answer = await updateNetUser({
        provinceId: form.provinceId,
        cityId: form.cityId,
        countyId: form.countyId,
        countyFullname: form.regionText,
        networkAddr: form.detail,
        networkId,
      });
      const refused = outletRefusal(answer);
      if (refused !== undefined) {
        alertOnce(refused);
        return;
      }
      onConfirm({
        countyFullname: form.regionText,
        networkAddr: form.detail,
        provinceId: form.provinceId,
        cityId: form.cityId,
        countyId: form.countyId,
      });
      onCancel();
    } catch (error) {
      // Only a refusal the service explained gets the second message.
      const body = readRecord((error as { response?: { data?: unknown } }).response?.data);
      const text = readText(body?.message);
      if (text !== '') alertOnce(text);
    } finally {
      setBusy(false);
    }
  };

  return (
    <FullScreenDialog visible={visible} title="修改地址" onBack={onCancel} testID="address-change">
      <NoticeBar text="网点地址一年只能修改一次" />
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <RegionRow
          label="所在地区"
          value={form.regionText}
          placeholder="请选择所在地区"
          onChange={(r) =>
            change({
              regionText: r.text,
              provinceId: r.provinceId,
              cityId: r.cityId,
              countyId: r.countyId,
            })
          }
          testID="address-change-region"
        />
        <TextRow
          label="详细地址"
          multiline
          height={80}
          value={form.detail}
          filter={EmojiFilter}
          onChangeText={(detail) => change({ detail })}
          testID="address-change-detail"
        />
        <Text style={styles.time} testID="address-change-time">
          {memberTokenStore.addrUpdateTime}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title="提交"
          loading={busy}
          onPress={() => void submit()}
          colors={['#3CCA73', '#00B77D']}
          testID="address-change-submit"
        />
      </View>
      <AutoDismissMessage
        visible={message !== ''}
        message={message}
        onClose={() => setMessage('')}
        testID="address-change-message"
      />
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  time: { color: '#999', fontSize: 13, padding: 15 },
  bottom: { padding: 15 },
});
