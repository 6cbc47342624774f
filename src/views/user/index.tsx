// The carrier profile form: first completion and later edits.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { loadingOverlay } from '@/app/loading-overlay';
import type { RootStackParamList, ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { GradientButton, Radio, RadioGroup } from '@/components';
import { fetchUserInfo, updateUserInfo } from '@/core/api/carrier-account';
import { carrierProfileStore } from '@/core/carrier/carrier-profile-store';
import {
  formatBirthday,
  gatherProfile,
  parseBirthday,
  profileRules,
  sendProfile,
  type ProfileForm,
} from '@/core/carrier/profile-rules';
import { DatePickerModal } from '@/core/platform/date-picker';
import { showToast } from '@/core/platform/toast';
import { validateFirst } from '@/core/validate';

import { formFromProfile, mergeAnswer } from './profile-form';
import { PhotoSlot } from './photo-slot';

const images = {
  avatar: require('./images/default-avatar.png'),
  idFront: require('./images/id-front.png'),
  idBack: require('./images/id-back.png'),
  licFront: require('./images/licence-front.png'),
  licBack: require('./images/licence-back.png'),
};

export function UserScreen(_props: ScreenProps<'user'>) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [form, setForm] = useState<ProfileForm>(() =>
    formFromProfile(carrierProfileStore.snapshot()),
  );
  const [picking, setPicking] = useState(false);
  const set =
    <K extends keyof ProfileForm>(key: K) =>
    (value: ProfileForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  useEffect(() => {
    let alive = true;
    fetchUserInfo().then(
      (answer) => {
        if (alive && answer?.success === true) setForm((f) => mergeAnswer(f, answer.data));
      },
      () => undefined, // reported by the client; the form keeps the store's copy
    );
    return () => {
      alive = false;
    };
  }, []);

  const submit = async () => {
    const gathered = gatherProfile(form);
    const message = await validateFirst(gathered, profileRules);
    if (message) {
      showToast(message);
      return;
    }
    loadingOverlay.show();
    try {
      const refused = await sendProfile(gathered, updateUserInfo);
      if (refused) {
        showToast(refused);
        return;
      }
      void carrierProfileStore.sync();
      navigation.navigate('dashboard');
    } catch {
      // reported by the client; the carrier's input stays
    } finally {
      loadingOverlay.hide();
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="user">
      <View style={styles.group}>
        <Row label="姓名">
          <TextInput
            testID="user-name"
            accessibilityLabel="姓名"
            style={styles.input}
            placeholder="请输入你的姓名"
            placeholderTextColor={Colors.lightGray}
            value={form.name}
            onChangeText={(text) => set('name')(text.trim())}
          />
        </Row>
        <Row label="性别">
          <RadioGroup<number> value={form.sex} onChange={set('sex')}>
            <Radio value={1} label="男" testID="user-sex-1" style={styles.radio} />
            <Radio value={2} label="女" testID="user-sex-2" style={styles.radio} />
          </RadioGroup>
        </Row>
        <Row label="出生日期">
          <Pressable
            testID="user-birthday"
            accessibilityRole="button"
            accessibilityLabel="出生日期"
            onPress={() => setPicking(true)}
            style={styles.field}
          >
            <Text style={form.birthday ? styles.value : styles.placeholder}>
              {form.birthday || '请选择你的出生日期'}
            </Text>
          </Pressable>
        </Row>
        <Row label="电话" last>
          <TextInput
            testID="user-phone"
            accessibilityLabel="电话"
            style={styles.input}
            keyboardType="phone-pad"
            placeholder="请输入你的手机号码"
            placeholderTextColor={Colors.lightGray}
            value={form.phone}
            onChangeText={(text) => set('phone')(text.trim())}
          />
        </Row>
      </View>

      <Pane title="上传头像">
        <PhotoSlot
          round
          testID="user-avatar"
          label="头像"
          url={form.avatarUrl}
          sample={images.avatar}
          onChange={set('avatarUrl')}
        />
      </Pane>
      <Pane title="身份证信息">
        <View style={styles.pair}>
          <PhotoSlot
            testID="user-id-front"
            label="身份证正面"
            url={form.idPicFrontUrl}
            sample={images.idFront}
            onChange={set('idPicFrontUrl')}
          />
          <PhotoSlot
            testID="user-id-back"
            label="身份证背面"
            url={form.idPicBackUrl}
            sample={images.idBack}
            onChange={set('idPicBackUrl')}
          />
        </View>
      </Pane>
      <Pane title="驾驶证信息">
        <View style={styles.pair}>
          <PhotoSlot
            testID="user-lic-front"
            label="驾驶证正面"
            url={form.licPicFrontUrl}
            sample={images.licFront}
            onChange={set('licPicFrontUrl')}
          />
          <PhotoSlot
            testID="user-lic-back"
            label="驾驶证背面"
            url={form.licPicBackUrl}
            sample={images.licBack}
            onChange={set('licPicBackUrl')}
          />
        </View>
      </Pane>

      <View style={styles.submit}>
        <GradientButton
          title="完成"
          onPress={() => void submit()}
          testID="user-submit"
          accessibilityLabel="完成"
        />
      </View>

      <DatePickerModal
        visible={picking}
        title="出生日期"
        value={parseBirthday(form.birthday)}
        onConfirm={(date) => {
          setPicking(false);
          set('birthday')(formatBirthday(date));
        }}
        onCancel={() => setPicking(false)}
        testID="user-date-picker"
      />
    </ScrollView>
  );
}

function Row({ label, last, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.label}>
        <Text style={styles.star}>*</Text>
        {label}
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

function Pane({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.pane}>
      <Text style={styles.paneTitle}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card, so the form scrolls inside it on the web too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  content: { paddingBottom: 32 },
  group: { backgroundColor: Colors.white, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.disabled,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 88, fontSize: 15, color: Colors.primaryText },
  star: { color: Colors.info },
  control: { flex: 1, alignItems: 'flex-end' },
  input: { width: '100%', textAlign: 'right', fontSize: 15, color: Colors.primaryText, padding: 0 },
  field: { width: '100%', alignItems: 'flex-end', paddingVertical: 14 },
  value: { fontSize: 15, color: Colors.primaryText },
  placeholder: { fontSize: 15, color: Colors.lightGray },
  radio: { marginLeft: 20 },
  pane: { backgroundColor: Colors.white, marginTop: 12, padding: 16 },
  paneTitle: { fontSize: 15, color: Colors.primaryText, marginBottom: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  submit: { marginTop: 32, marginHorizontal: 24 },
});
