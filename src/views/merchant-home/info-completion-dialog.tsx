import { observer } from 'mobx-react-lite';

import {
  AddressDialog,
  codedRegion,
  alertOnce,
  RegionDetailRows,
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
        <RegionDetailRows
          regionLabel="所在地区"
          required
          region={form.regionText}
          onRegion={(r) => change(codedRegion(r))}
          detail={form.detail}
          onDetail={(detail) => change({ detail })}
          idPrefix="info-completion"
        />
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
    </AddressDialog>
  );
});
