import { observer } from 'mobx-react-lite';

import {
  AddressDialog,
  alertOnce,
  CodedRegionRows,
  useAddressDialog,
  type DataDialogProps,
} from '@/components/address-form';
import { TextRow } from '@/components/form-row';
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

type Props = DataDialogProps<CompletionBody> & { record: OutletFields };

/** Asks only for the outlet data the record lacks; left only by completing it or signing out. */
export const InfoCompletionDialog = observer(function InfoCompletionDialog({
  visible,
  record,
  onCancel,
  onConfirm,
}: Props) {
  const { form, change, submitting } = useAddressDialog<CompletionForm>({
    // Filled anew whenever the home hands over another record.
    fill: () => completionFormOf(record),
    filledWith: record,
    rules: completionRules,
    send: (values) => updateNetUserComplete(completionBody(record, values)),
    onDone: (values) => {
      alertOnce('个人信息提交成功');
      onConfirm(completionBody(record, values));
    },
  });
  const rows = completionRows(record);
  // A row only for what the record lacks.
  const textRow = (key: 'name' | 'contact' | 'phone', label: string, keyboardType?: 'phone-pad') =>
    rows[key] ? (
      <TextRow
        label={label}
        required
        value={form[key]}
        filter={EmojiFilter}
        keyboardType={keyboardType}
        onChangeText={(text) => change({ [key]: text })}
        testID={`info-completion-${key}`}
      />
    ) : null;

  return (
    <AddressDialog
      visible={visible}
      title="个人信息完善"
      onBack={onCancel}
      backLabel="退出登录"
      notice="请完善个人信息，以便为你提供更好的服务！"
      footnote={memberTokenStore.addrUpdateTime}
      {...submitting}
      testID="info-completion-dialog"
      idPrefix="info-completion"
    >
      {textRow('name', '店铺名称')}
      {rows.region ? (
        <CodedRegionRows
          regionLabel="所在地区"
          required
          form={form}
          change={change}
          idPrefix="info-completion"
        />
      ) : null}
      {textRow('contact', '联系人')}
      {textRow('phone', '联系电话', 'phone-pad')}
    </AddressDialog>
  );
});
