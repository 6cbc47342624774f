import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { regionStore } from '@/core/regions/region-store';
import type { RegionNode } from '@/core/regions/region-tree';

import { AppIcon } from '../app-icon';
import { Colors } from '../colors';
import { Sheet } from '../sheet/sheet';
import { RegionList } from './region-list';
import { SlidePanel } from './slide-panel';

export interface RegionChoice {
  label: string;
  value: string;
}

export interface RegionPickerProps {
  visible: boolean;
  onConfirm: (province: RegionChoice, city: RegionChoice, county: RegionNode) => void;
  onCancel: () => void;
}

const EMPTY: RegionNode[] = [];

// Never hides itself: the caller turns `visible` off in both callbacks.
export const RegionPicker = observer(function RegionPicker({
  visible,
  onConfirm,
  onCancel,
}: RegionPickerProps) {
  const province = useRef<RegionChoice>({ label: '', value: '' });
  const city = useRef<RegionChoice>({ label: '', value: '' });
  const [cities, setCities] = useState<RegionNode[] | null>(null);
  const [counties, setCounties] = useState<RegionNode[] | null>(null);
  const { height } = useWindowDimensions();

  const closePanels = () => {
    setCities(null);
    setCounties(null);
  };

  const onProvince = useCallback((node: RegionNode) => {
    province.current = { label: node.label, value: node.value };
    setCities(node.children ?? EMPTY);
  }, []);

  const onCity = useCallback((node: RegionNode) => {
    city.current = { label: node.label, value: node.value };
    setCounties(node.children ?? EMPTY);
  }, []);

  const onCounty = (node: RegionNode) => {
    closePanels();
    onConfirm(province.current, city.current, node);
  };

  const leave = () => {
    closePanels();
    onCancel();
  };

  return (
    // A whole-screen page that slides up; nothing shows around it, so it has no mask to press.
    <Sheet
      visible={visible}
      onClose={leave}
      placement="bottom"
      size={height}
      maskOpacity={0}
      maskCloses={false}
      panelStyle={styles.page}
      testID="region-picker-sheet"
    >
      <SafeAreaView style={styles.root} testID="region-picker">
        <View style={styles.header}>
          <Pressable
            style={styles.back}
            onPress={leave}
            testID="region-picker-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <AppIcon name="arrow-left" size={20} color="#000" />
          </Pressable>
          <Text style={styles.title}>选择地址</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.body}>
          <RegionList rows={regionStore.items} onRowClick={onProvince} testID="region-provinces" />
        </View>
        {/* The panels and their masks lie over the whole dialog, header included. */}
        <SlidePanel
          visible={cities !== null}
          ratio={0.75}
          rows={cities ?? EMPTY}
          onRowClick={onCity}
          onCancel={closePanels}
          testID="region-cities"
        />
        <SlidePanel
          visible={counties !== null}
          ratio={0.5}
          rows={counties ?? EMPTY}
          onRowClick={onCounty}
          onCancel={() => setCounties(null)}
          testID="region-counties"
        />
      </SafeAreaView>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  page: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  root: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.primaryText },
  body: { flex: 1 },
});
