import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RegionNode } from '@/core/regions/region-tree';

import { Colors } from '../colors';

export const ROW_HEIGHT = 50;
const SEPARATOR = StyleSheet.hairlineWidth;

interface Props {
  rows: RegionNode[];
  onRowClick: (node: RegionNode) => void;
  testID?: string;
}

const Row = memo(function Row({
  node,
  onPress,
}: {
  node: RegionNode;
  onPress: (node: RegionNode) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(node)}
      testID={`region-row-${node.value}`}
      accessibilityRole="button"
      accessibilityLabel={node.label}
    >
      <Text style={styles.label} numberOfLines={1}>
        {node.label}
      </Text>
    </Pressable>
  );
});

// Virtualised with fixed row heights, so a province with hundreds of counties scrolls smoothly.
export function RegionList({ rows, onRowClick, testID }: Props) {
  const renderItem = useCallback<ListRenderItem<RegionNode>>(
    ({ item }) => <Row node={item} onPress={onRowClick} />,
    [onRowClick],
  );
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(node, index) => `${node.value}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_data, index) => ({
        length: ROW_HEIGHT + SEPARATOR,
        offset: (ROW_HEIGHT + SEPARATOR) * index,
        index,
      })}
      initialNumToRender={16}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 18, color: Colors.primaryText },
  separator: { height: SEPARATOR, backgroundColor: '#e5e5e5', marginLeft: 16 },
});
