import {
  AddressDialog,
  RegionDetailRows,
  useAddressDialog,
  type DataDialogProps,
} from '@/components/address-form';
import { TextRow } from '@/components/form-row';
import { EmojiFilter } from '@/core/outlet/emoji-filter';

import { deliveryRules } from './delivery-rules';
import { detailOf, regionText, type DeliveryAddress } from './purchase-rules';

type Props = DeliveryAddress & DataDialogProps<DeliveryAddress>;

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
  const { form, change, submitting } = useAddressDialog<Form>({
    // Filled from the inputs each time it opens.
    fill: () => formOf(address),
    filledWith: visible || undefined,
    rules: deliveryRules,
    onDone: (values) =>
      onConfirm({
        contact: values.contact,
        phone: values.phone,
        provinceName: values.provinceName,
        cityName: values.cityName,
        countyName: values.countyName,
        addrFullname: `${values.region}${values.detail}`,
      }),
  });

  return (
    <AddressDialog
      visible={visible}
      title="修改地址"
      onBack={onCancel}
      {...submitting}
      testID="delivery-address-sheet"
      idPrefix="delivery-address"
    >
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
      <RegionDetailRows
        regionLabel="店铺所在地区"
        region={form.region.trim() === '' ? '' : form.region}
        onRegion={(r) =>
          change({
            provinceName: r.provinceName,
            cityName: r.cityName,
            countyName: r.countyName,
            region: r.text,
          })
        }
        detail={form.detail}
        onDetail={(detail) => change({ detail })}
        idPrefix="delivery-address"
      />
    </AddressDialog>
  );
}
