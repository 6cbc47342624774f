import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Screen } from '@/components/screen';

import { nameChanged } from './personal-rules';

/** The nickname page: reachable from no screen; its save bar sends nothing. */
export function NameScreen({ route }: ScreenProps<'merchant.personal.name'>) {
  const current = route.params?.name ?? '';
  const [name, setName] = useState(current);
  const [changed, setChanged] = useState(false);

  return (
    <Screen testID="merchant-personal-name" contentStyle={styles.body}>
      <View style={styles.inputRow}>
        <TextInput
          value={name}
          onChangeText={(text) => {
            setName(text);
            setChanged(nameChanged(text, current));
          }}
          style={styles.input}
          accessibilityLabel="昵称"
          testID="merchant-name-input"
        />
        {name !== '' ? (
          <Pressable
            onPress={() => {
              setName('');
              setChanged(false);
            }}
            accessibilityRole="button"
            accessibilityLabel="清空"
            testID="merchant-name-clear"
          >
            <AntDesign name="close-circle" size={16} color="#CCC" />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={[styles.save, { backgroundColor: changed ? '#1DC078' : '#DDDDDD' }]}
        accessibilityRole="button"
        accessibilityLabel="保存"
        testID="merchant-name-save"
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'space-between' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginTop: 10,
    paddingHorizontal: 15,
    height: 56,
  },
  input: { flex: 1, fontSize: 18, color: '#333' },
  save: { height: 48, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
});
