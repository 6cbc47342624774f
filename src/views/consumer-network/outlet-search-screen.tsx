/*
 * Collects a name, a stock state, a distance and a district, and opens the result list with them.
 * Nothing is requested here: the form lives in local state, and the submit button turns it into
 * route parameters from which the list builds its own filter. The three pickers share one state
 * that says which of them is open, and each writes its choice back only on confirm.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components/gradient-button';
import { RegionPicker } from '@/components/region-picker';
import { trim } from '@/core/text';

import { ChoiceSheet } from './choice-sheet';
import { DISTANCE_CHOICES, STOCK_CHOICES, districtText, listParams } from './search-rules';

/**
 * One value instead of three flags, so two pickers can never be open at once; null means that all
 * are closed.
 */
type Sheet = 'stock' | 'distance' | 'region' | null;

/**
 * The label and the value are read out as one name, for example 距离10km, so a screen reader tells
 * the current choice together with what it belongs to.
 */
function Row(props: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.row}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.label}${props.value}`}
    >
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {props.value}
      </Text>
      <AppIcon name="arrow-right" size={14} color={Colors.gray} />
    </Pressable>
  );
}

export function OutletSearchScreen({ navigation }: ScreenProps<'consumer.networks.search'>) {
  const [name, setName] = useState('');
  // 全部 has no entry in the tables that listParams looks up, so a choice left at it adds no
  // inventory or radius to the parameters.
  const [stock, setStock] = useState('全部');
  const [distance, setDistance] = useState('全部');
  // The text is for display and the code is for the search. They are kept in one object so that
  // they change together; with both empty, no district limits the search and the list asks for the
  // position instead.
  const [district, setDistrict] = useState({ text: '', code: '' });
  const [sheet, setSheet] = useState<Sheet>(null);

  // A picker left open does not outlive the screen.
  useFocusEffect(useCallback(() => () => setSheet(null), []));

  // With the name 便民, stock 有库存, distance 10km and no district, the list opens with county and
  // networkName as '' and 便民, inventory 2 and radius 10. The list reads its parameters once on
  // creation, so the form has to be complete at this point.
  const search = () => {
    Keyboard.dismiss();
    navigation.navigate(
      'consumer.networks.list',
      listParams({ name, stock, distance, districtCode: district.code }),
    );
  };

  // A press beside the fields closes the keyboard. The wrapper is kept out of the accessibility
  // tree, as it would otherwise be read as one element and hide the rows inside it.
  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="outlet-search"
    >
      <View style={styles.form}>
        <View style={styles.row}>
          <Text style={styles.label}>网点名称</Text>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={(t) => setName(trim(t))}
            placeholder="请输入网点名称"
            placeholderTextColor={Colors.lightGray}
            textAlign="right"
            testID="outlet-search-name"
            accessibilityLabel="网点名称"
          />
        </View>
        <Row
          label="库存状态"
          value={stock}
          onPress={() => setSheet('stock')}
          testID="outlet-search-stock"
        />
        <Row
          label="距离"
          value={distance}
          onPress={() => setSheet('distance')}
          testID="outlet-search-distance"
        />
        <Row
          label="行政区"
          value={district.text}
          onPress={() => setSheet('region')}
          testID="outlet-search-region"
        />
      </View>
      <GradientButton
        title="查询"
        onPress={search}
        style={styles.button}
        testID="outlet-search-submit"
        accessibilityLabel="查询"
      />
      <ChoiceSheet
        visible={sheet === 'stock'}
        title="库存状态"
        items={STOCK_CHOICES}
        value={stock}
        onConfirm={(v) => {
          // The choice is stored and the picker closed in the same handler, so React renders the
          // two changes together.
          setStock(v);
          setSheet(null);
        }}
        onCancel={() => setSheet(null)}
        testID="outlet-search-stock-sheet"
      />
      <ChoiceSheet
        visible={sheet === 'distance'}
        title="距离"
        items={DISTANCE_CHOICES}
        value={distance}
        onConfirm={(v) => {
          setDistance(v);
          setSheet(null);
        }}
        onCancel={() => setSheet(null)}
        testID="outlet-search-distance-sheet"
      />
      <RegionPicker
        visible={sheet === 'region'}
        onConfirm={(province, city, county) => {
          // All three names are shown, but only the county's code is kept, because the search
          // takes a single district code.
          setDistrict({
            text: districtText(province.label, city.label, county.label),
            code: county.value,
          });
          setSheet(null);
        }}
        onCancel={() => setSheet(null)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, cursor: 'auto' },
  form: { marginTop: 12, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  label: { width: 90, fontSize: 15, color: Colors.primaryText },
  value: { flex: 1, textAlign: 'right', marginRight: 6, fontSize: 15, color: Colors.secordaryText },
  // minWidth 0: the field's own width would squeeze the label with large text.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: Colors.primaryText, paddingVertical: 8 },
  button: { marginTop: 32, marginHorizontal: 24 },
});
