import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pressableDisabled, useAriaDisabled } from '@/core/platform/focus/use-aria-disabled';

import { RegionPicker } from '../region-picker';
import { FormRow } from '../form';

export type ChosenRegion = {
  provinceName: string;
  cityName: string;
  countyName: string;
  provinceId: string;
  cityId: string;
  countyId: string;
  /** The three names joined by single spaces. */
  text: string;
};

type Props = {
  label: string;
  value: string;
  placeholder?: string;
  required?: boolean;
  onChange: (region: ChosenRegion) => void;
  disabled?: boolean;
  testID: string;
};

/** A form row showing the chosen region; a press opens the region picker. */
export function RegionRow({
  label,
  value,
  placeholder = '',
  required,
  onChange,
  disabled,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const disabledRef = useAriaDisabled(disabled === true);
  return (
    <FormRow label={label} required={required} style={styles.row}>
      <Pressable
        onPress={disabled ? undefined : () => setOpen(true)}
        disabled={pressableDisabled(disabled === true)}
        ref={disabledRef as never}
        style={styles.target}
        accessibilityRole="button"
        // The name reads the chosen region, as the row shows it.
        accessibilityLabel={`${label}，${value === '' ? placeholder : value}`}
        accessibilityState={{ disabled: disabled === true }}
        testID={testID}
      >
        <Text style={[styles.text, value === '' && styles.placeholder]} numberOfLines={1}>
          {value === '' ? placeholder : value}
        </Text>
        <AntDesign name="right" size={14} color="#C7C7C7" />
      </Pressable>
      <RegionPicker
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={(province, city, county) => {
          setOpen(false);
          onChange({
            provinceName: province.label,
            cityName: city.label,
            countyName: county.label,
            provinceId: province.value,
            cityId: city.value,
            countyId: county.value,
            text: [province.label, city.label, county.label].join(' '),
          });
        }}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  // Rows of the outlet's dialogs sit edge to edge, their text kept off the edges.
  row: { paddingHorizontal: 15, backgroundColor: '#fff' },
  target: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  text: { flex: 1, fontSize: 15, color: '#333' },
  placeholder: { color: '#bbb' },
});
