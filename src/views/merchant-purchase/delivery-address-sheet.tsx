import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AutoDismissMessage, FullScreenDialog, RegionRow, TextRow } from '@/components/form-row';
import { GradientButton } from '@/components/gradient-button';
import { EmojiFilter } from '@/core/outlet/emoji-filter';
import { validateFirst } from '@/core/validate';

import { deliveryRules } from './delivery-rules';
import { detailOf, regionText, type DeliveryAddress } from './purchase-rules';

type Props = DeliveryAddress & {
  visible: boolean;
  onCancel: () => void;
  onConfirm: (address: DeliveryAddress) => void;
};

type Form = {
  contact: string;
  phone: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  region: string;
  detail: string;
};

function formOf(a: DeliveryAddress): Form {
  const names = {
    provinceName: a.provinceName ?? '',
    cityName: a.cityName ?? '',
    countyName: a.countyName ?? '',
  };
  const region = regionText(names);
  return {
    ...names,
    contact: a.contact ?? '',
    phone: a.phone ?? '',
    region,
    detail: detailOf(a.addrFullname ?? '', region),
  };
}

/** Another delivery address for this application only; nothing is sent from here. */
export function DeliveryAddressSheet({ visible, onCancel, onConfirm, ...address }: Props) {
  const [form, setForm] = useState<Form>(() => formOf(address));
  const [message, setMessage] = useState('');
  const [opened, setOpened] = useState(false);
  // Filled from the inputs each time it opens.
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setForm(formOf(address));
  }
  const change = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    const failed = await validateFirst(form, deliveryRules);
    if (failed) {
      setMessage(failed);
      return;
    }
    onConfirm({
      contact: form.contact,
      phone: form.phone,
      provinceName: form.provinceName,
      cityName: form.cityName,
      countyName: form.countyName,
      addrFullname: `${form.region}${form.detail}`,
    });
  };

  return (
    <FullScreenDialog
      visible={visible}
      title="修改地址"
      onBack={onCancel}
      testID="delivery-address-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <TextRow
          label="联系人"
          value={form.contact}
          filter={EmojiFilter}
          onChangeText={(contact) => change({ contact })}
          testID="delivery-address-contact"
        />
        <TextRow
          label="联系电话"
          value={form.phone}
          keyboardType="phone-pad"
          onChangeText={(phone) => change({ phone })}
          testID="delivery-address-phone"
        />
        <RegionRow
          label="店铺所在地区"
          value={form.region.trim() === '' ? '' : form.region}
          placeholder="请选择所在地区"
          onChange={(r) =>
            change({
              provinceName: r.provinceName,
              cityName: r.cityName,
              countyName: r.countyName,
              region: r.text,
            })
          }
          testID="delivery-address-region"
        />
        <TextRow
          label="详细地址"
          multiline
          height={80}
          value={form.detail}
          filter={EmojiFilter}
          onChangeText={(detail) => change({ detail })}
          testID="delivery-address-detail"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title="提交"
          onPress={() => void submit()}
          colors={['#3CCA73', '#00B77D']}
          testID="delivery-address-submit"
        />
      </View>
      <AutoDismissMessage
        visible={message !== ''}
        message={message}
        onClose={() => setMessage('')}
        testID="delivery-address-message"
      />
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  bottom: { padding: 15 },
});
