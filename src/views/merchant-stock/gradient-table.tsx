/*
 * Draws a table from a list of column definitions: a gradient header row, then one row per record.
 * The same column array is walked for the header and again for each row, so titles and cells keep
 * one order and one set of flex weights. A column's key either names a field to print or is a
 * function that builds the cell. Children, when given, take the place of the rows while the header
 * stays.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type TableColumn<T> = {
  /**
   * Also serves as the React key in the header and in each row, so titles must differ within one
   * table.
   */
  title: string;
  /** The column's share of the row width. */
  width: number;
  /** A field shown as text, or a function that draws the cell. */
  key: keyof T | ((row: T) => ReactNode);
};

type Props<T> = {
  tableHead: readonly TableColumn<T>[];
  /**
   * Null and undefined both draw the header with no rows beneath it.
   */
  list?: readonly T[] | null;
  /** Shown instead of the rows (an empty or loading line). */
  children?: ReactNode;
  /**
   * Without it the key is the row's position, so after a reorder React reuses the view at that
   * position for another record.
   */
  rowKey?: (row: T, index: number) => string;
  testID?: string;
};

/** A table under a gradient header row. */
export function GradientTable<T>({
  tableHead,
  list,
  children,
  rowKey,
  testID = 'gradient-table',
}: Props<T>) {
  // Only null or undefined children let the rows through, because the choice is made with ??. A
  // caller that wants rows must pass undefined; false would hide them and show nothing.
  return (
    <View testID={testID}>
      <LinearGradient
        colors={['#3CCA73', '#00B77D']}
        locations={[0, 0.75]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={styles.head}
      >
        {tableHead.map((column) => (
          <Text key={column.title} style={[styles.headText, { flex: column.width }]}>
            {column.title}
          </Text>
        ))}
      </LinearGradient>
      {children ??
        (list ?? []).map((row, index) => (
          <View
            key={rowKey ? rowKey(row, index) : String(index)}
            style={styles.row}
            testID={`${testID}-row-${index}`}
          >
            {tableHead.map((column) => (
              <View key={column.title} style={[styles.cell, { flex: column.width }]}>
                {typeof column.key === 'function' ? (
                  column.key(row)
                ) : (
                  <Text style={styles.cellText}>{String(row[column.key] ?? '')}</Text>
                )}
              </View>
            ))}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  headText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EFEFEF',
  },
  cell: { justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  cellText: { color: '#333', fontSize: 13, textAlign: 'center' },
});
