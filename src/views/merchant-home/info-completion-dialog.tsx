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
import { updateNetUserComplete } from '@/core/api/member-account';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { EmojiFilter } from '@/core/outlet/emoji-filter';
import {
  completionBody,
  completionFormOf,
  completionRows,
  completionRules,
  type CompletionBody,
  type CompletionForm,
  type OutletFields,
} from '@/core/outlet/outlet-record-rules';
import { showAlert } from '@/core/platform/alert';
import { validateFirst } from '@/core/validate';

import { outletRefusal } from '@/core/outlet/service-answer';

type Props = {
  visible: boolean;
  record: OutletFields;
  onCancel: () => void;
  onConfirm: (sent: CompletionBody) => void;
};

const alertOnce = (message: string) =>
  showAlert('提示', message, [{ text: '我知道了' }], { cancelable: false });

/** Asks only for the outlet data the record lacks; left only by completing it or signing out. */
export const InfoCompletionDialog = observer(function InfoCompletionDialog({
  visible,
  record,
  onCancel,
  onConfirm,
}: Props) {
  const [form, setForm] = useState<CompletionForm>(() => completionFormOf(record));
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const rows = completionRows(record);

  // Filled anew whenever the home hands over another record.
  const [filledFrom, setFilledFrom] = useState(record);
  if (filledFrom !== record) {
    setFilledFrom(record);
    setForm(completionFormOf(record));
  }

  const change = (patch: Partial<CompletionForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    if (busy) return;
    const failed = await validateFirst(form, completionRules);
    if (failed) {
      setMessage(failed);
      return;
    }
    const body = completionBody(record, form);
    setBusy(true);
    try {
      const answer = await updateNetUserComplete(body);
      const refused = outletRefusal(answer);
      if (refused !== undefined) {
        alertOnce(refused);
        return;
      }
      alertOnce('个人信息提交成功');
      onConfirm(body);
    } catch (error) {
      const serviceMessage = (error as { response?: { data?: { message?: unknown } } }).response
        ?.data?.message;
      if (typeof serviceMessage === 'string' && serviceMessage !== '') alertOnce(serviceMessage);
    } finally {
      setBusy(false);
    }
  };

  return (
    <FullScreenDialog
      visible={visible}
      title="个人信息完善"
      onBack={onCancel}
      backLabel="退出登录"
      testID="info-completion-dialog"
    >
      <NoticeBar text="请完善个人信息，以便为你提供更好的服务！" />
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        {rows.name ? (
          <TextRow
            label="店铺名称"
            required
            value={form.name}
            filter={EmojiFilter}
            onChangeText={(name) => change({ name })}
            testID="info-completion-name"
          />
        ) : null}
        {rows.region ? (
          <>
            <RegionRow
              label="所在地区"
              required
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
              testID="info-completion-region"
            />
            <TextRow
              label="详细地址"
              required
              multiline
              height={80}
              value={form.detail}
              filter={EmojiFilter}
              onChangeText={(detail) => change({ detail })}
              testID="info-completion-detail"
            />
          </>
        ) : null}
        {rows.contact ? (
          <TextRow
            label="联系人"
            required
            value={form.contact}
            filter={EmojiFilter}
            onChangeText={(contact) => change({ contact })}
            testID="info-completion-contact"
          />
        ) : null}
        {rows.phone ? (
          <TextRow
            label="联系电话"
            required
            value={form.phone}
            filter={EmojiFilter}
            keyboardType="phone-pad"
            onChangeText={(phone) => change({ phone })}
            testID="info-completion-phone"
          />
        ) : null}
        <Text style={styles.time} testID="info-completion-time">
          {memberTokenStore.addrUpdateTime}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title="提交"
          loading={busy}
          onPress={() => void submit()}
          colors={['#3CCA73', '#00B77D']}
          testID="info-completion-submit"
        />
      </View>
      <AutoDismissMessage
        visible={message !== ''}
        message={message}
        onClose={() => setMessage('')}
        testID="info-completion-message"
      />
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  time: { color: '#999', fontSize: 13, padding: 15 },
  bottom: { padding: 15 },
});
