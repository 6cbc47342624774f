import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PhotoPicker } from '@/components/empty-comp';
import { uploadform } from '@/core/api/member-common';

import { SampleOverlay, type SampleKind } from './sample-overlay';

const addTile = require('./images/add-tile.png');

type Props = {
  title: string;
  required?: boolean;
  pictures: readonly string[];
  onChange: (pictures: string[]) => void;
  sample: SampleKind;
  max?: number;
  testID: string;
};

/** Thumbnails with their remove marks, and an add tile while there is room. */
export function PhotoGroup({
  title,
  required,
  pictures,
  onChange,
  sample,
  max = 2,
  testID,
}: Props) {
  const [samples, setSamples] = useState(false);
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>
          {title}
          {required ? <Text style={styles.mark}>*</Text> : null}
        </Text>
        <Pressable
          onPress={() => setSamples((s) => !s)}
          accessibilityRole="button"
          accessibilityLabel={`${title}示例`}
          testID={`${testID}-sample`}
        >
          <Text style={styles.sample}>示例</Text>
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {pictures.map((url, index) => (
          <View key={`${url}-${index}`} style={styles.tile} testID={`${testID}-photo-${index}`}>
            <Image source={{ uri: url }} style={styles.thumb} resizeMode="cover" />
            <Pressable
              onPress={() => onChange(pictures.filter((u) => u !== url))}
              style={styles.remove}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="删除照片"
              testID={`${testID}-remove-${index}`}
            >
              <AntDesign name="close-circle" size={16} color="#999" />
            </Pressable>
          </View>
        ))}
        {pictures.length < max ? (
          <PhotoPicker
            uploadRequest={uploadform}
            onChange={(url) => onChange([...pictures, url])}
            style={styles.tile}
            accessibilityLabel={`上传${title}`}
            testID={`${testID}-add`}
          >
            <Image source={addTile} style={styles.thumb} />
          </PhotoPicker>
        ) : null}
      </View>
      <SampleOverlay visible={samples} kind={sample} onClose={() => setSamples(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EFEFEF' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, color: '#333' },
  mark: { color: '#FA7A00' },
  sample: { color: '#FA7A00', fontSize: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  tile: { width: 72, height: 72 },
  thumb: { width: 72, height: 72, borderRadius: 4 },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: '#fff', borderRadius: 8 },
});
