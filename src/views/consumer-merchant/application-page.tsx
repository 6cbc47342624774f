import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AppIcon, Colors, GradientButton } from '@/components';
import { spacePresses } from '@/components/keys';
import { RadioMark } from '@/components/radio';
import { FormGroup, FormInput, FormPane, FormRow, useSubmit } from '@/components/form';
import { RegionPicker } from '@/components/region-picker';
import { locationStore } from '@/core/location';

import {
  applicationProblem,
  confirmGuarantor,
  refreshFromRecord,
  sendApplication,
} from './application-actions';
import { entryText, LIMITS } from './application-rules';
import type { OpeningPageProps } from './status-pages';
import {
  GUARANTOR_ASSETS,
  OWN_ASSETS,
  outletApplicationStore as store,
  type CreditType,
} from './outlet-application-store';

type TextField = 'networkName' | 'networkAddr' | 'contact' | 'phone';
type TextRow = {
  field: TextField;
  label: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
};

const NAME_ROW: TextRow = {
  field: 'networkName',
  label: '网点名称',
  placeholder: '请输入网点名称',
};
const LATER_ROWS: TextRow[] = [
  { field: 'networkAddr', label: '店铺详细地址', placeholder: '请输入店铺详细地址' },
  { field: 'contact', label: '联系人', placeholder: '请输入联系人' },
  { field: 'phone', label: '联系电话', placeholder: '请输入联系电话', keyboard: 'phone-pad' },
];

const CREDIT_ROWS: { type: CreditType; label: string; testID: string }[] = [
  { type: OWN_ASSETS, label: '个人资产', testID: 'opening-credit-own' },
  { type: GUARANTOR_ASSETS, label: '担保人资产', testID: 'opening-credit-guarantor' },
];

const LABEL_WIDTH = 110;
const MARK = '#e54d42';

const FieldRow = observer(function FieldRow({ row, last }: { row: TextRow; last?: boolean }) {
  return (
    <FormRow label={row.label} required markColor={MARK} labelWidth={LABEL_WIDTH} divider={!last}>
      <FormInput
        align="start"
        value={store[row.field]}
        onChangeText={(typed) => store.setText(row.field, entryText(typed, LIMITS[row.field]))}
        placeholder={row.placeholder}
        keyboardType={row.keyboard}
        testID={`opening-${row.field}`}
        label={row.label}
      />
    </FormRow>
  );
});

const RegionRow = observer(function RegionRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      testID="opening-region"
      accessibilityRole="button"
      // The name carries what the row shows, the chosen region or the prompt.
      accessibilityLabel={`店铺所在地区，${store.countyFullname || '请选择所在地区'}`}
    >
      <FormRow label="店铺所在地区" required markColor={MARK} labelWidth={LABEL_WIDTH}>
        <View style={styles.region}>
          <Text
            style={[styles.regionText, !store.countyFullname && styles.placeholder]}
            numberOfLines={1}
            testID="opening-region-text"
          >
            {store.countyFullname || '请选择所在地区'}
          </Text>
          <AppIcon name="arrow-right" size={14} color={Colors.gray} />
        </View>
      </FormRow>
    </Pressable>
  );
});

const CreditPane = observer(function CreditPane() {
  // Shown empty on each visit; the store still holds the last ID typed.
  const [typed, setTyped] = useState('');
  return (
    <FormPane title="选择担保方式" titleStyle={styles.section}>
      {CREDIT_ROWS.map(({ type, label, testID }) => (
        <Pressable
          key={type}
          style={styles.creditRow}
          onPress={() => store.setCreditType(type)}
          {...spacePresses(() => store.setCreditType(type))}
          testID={testID}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={store.creditType === type}
        >
          {/* The row is the radio; the drawn mark only shows its state. */}
          <RadioMark checked={store.creditType === type} />
          <View style={styles.creditText}>
            <Text style={styles.creditLabel}>{label}</Text>
            <Text style={styles.note}>1000以上锁仓资产</Text>
          </View>
        </Pressable>
      ))}
      {store.creditType === GUARANTOR_ASSETS ? (
        <View style={styles.guarantor}>
          <Text style={styles.creditLabel}>选择担保人ID</Text>
          <FormGroup style={styles.guarantorBox}>
            <FormInput
              align="start"
              style={styles.guarantorInput}
              value={typed}
              onChangeText={(text) => {
                const kept = entryText(text, LIMITS.guaranteeUserId);
                setTyped(kept);
                store.setText('guaranteeUserId', kept);
              }}
              placeholder="请输入担保人ID"
              testID="opening-guarantor-id"
              label="担保人ID"
            />
          </FormGroup>
        </View>
      ) : null}
    </FormPane>
  );
});

/** Status 3: the outlet's data and the guarantee method. */
export function OpeningApplicationPage({ goTo }: OpeningPageProps) {
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // Neither holds the form back; a late answer still fills the store.
    void refreshFromRecord(store);
    void locationStore.getCurrent((found, position) => {
      if (found && position) store.setPosition(position.coords.latitude, position.coords.longitude);
    });
  }, []);

  const { busy, submit } = useSubmit({
    check: () => applicationProblem(store),
    send: () => sendApplication(store),
    onDone: (answer) => {
      if (answer.guarantor) confirmGuarantor(answer.guarantor.contact, () => goTo(4));
      else goTo(7);
    },
  });

  return (
    <View testID="opening-application-page">
      <FormGroup>
        <FieldRow row={NAME_ROW} />
        <RegionRow onPress={() => setPicking(true)} />
        {LATER_ROWS.map((row, i) => (
          <FieldRow key={row.field} row={row} last={i === LATER_ROWS.length - 1} />
        ))}
      </FormGroup>
      <CreditPane />
      <GradientButton
        title="申请担保"
        onPress={() => void submit(undefined)}
        loading={busy}
        style={styles.button}
        testID="opening-apply"
      />
      <RegionPicker
        visible={picking}
        onCancel={() => setPicking(false)}
        onConfirm={(province, city, county) => {
          store.setRegion(province, city, county);
          setPicking(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flexDirection: 'row', alignItems: 'center' },
  regionText: { flex: 1, fontSize: 15, color: Colors.primaryText },
  placeholder: { color: Colors.gray },
  section: { fontWeight: '600', marginBottom: 4 },
  creditRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  creditText: { flex: 1 },
  creditLabel: { fontSize: 15, color: Colors.primaryText },
  note: { fontSize: 12, color: Colors.gray, marginTop: 2 },
  guarantor: { paddingTop: 6 },
  guarantorBox: {
    marginTop: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.disabled,
    paddingHorizontal: 12,
  },
  // A framed entry: the row's press-area padding and its negative margin would spill out.
  guarantorInput: { height: 42, paddingVertical: 0, marginVertical: 0 },
  button: { marginTop: 20, marginHorizontal: 16, marginBottom: 24 },
});
