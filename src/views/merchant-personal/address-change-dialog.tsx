import { observer } from 'mobx-react-lite';

import {
  AddressDialog,
  CodedRegionRows,
  useAddressDialog,
  type CodedAddress,
  type DataDialogProps,
} from '@/components/address-form';
import { updateNetUser } from '@/core/api/member-account';
import { memberTokenStore } from '@/core/auth/member-token-store';

import { addressRules } from './personal-rules';

export type OutletAddress = {
  countyFullname: string;
  networkAddr: string;
  provinceId: string;
  cityId: string;
  countyId: string;
};

type Props = OutletAddress & DataDialogProps<OutletAddress> & { networkId: number | string };

const formOf = (a: OutletAddress): CodedAddress => ({
  regionText: a.countyFullname ?? '',
  detail: (a.networkAddr ?? '').trim(),
  provinceId: a.provinceId,
  cityId: a.cityId,
  countyId: a.countyId,
});

const addressOf = (f: CodedAddress): OutletAddress => ({
  provinceId: f.provinceId,
  cityId: f.cityId,
  countyId: f.countyId,
  countyFullname: f.regionText,
  networkAddr: f.detail,
});

/** The outlet's address, changed once a year; the service refuses changes that break that. */
export const AddressChangeDialog = observer(function AddressChangeDialog({
  visible,
  networkId,
  onCancel,
  onConfirm,
  ...address
}: Props) {
  const { form, change, submitting } = useAddressDialog<CodedAddress>({
    // Filled from the inputs each time it opens.
    fill: () => formOf(address),
    filledWith: visible || undefined,
    rules: addressRules,
    send: (values) => updateNetUser({ ...addressOf(values), networkId }),
    onDone: (values) => {
      onConfirm(addressOf(values));
      onCancel();
    },
  });

  return (
    <AddressDialog
      visible={visible}
      title="修改地址"
      onBack={onCancel}
      notice="网点地址一年只能修改一次"
      footnote={memberTokenStore.addrUpdateTime}
      {...submitting}
      testID="address-change"
      idPrefix="address-change"
    >
      <CodedRegionRows
        regionLabel="所在地区"
        form={form}
        change={change}
        idPrefix="address-change"
      />
    </AddressDialog>
  );
});
