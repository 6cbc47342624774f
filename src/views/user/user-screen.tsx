// The carrier profile form: first completion and later edits.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { GradientButton, Radio, RadioGroup } from '@/components';
import { FormGroup, FormInput, FormPane, FormRow, useSubmit } from '@/components/form';
import { PhotoSlot } from '@/components/photo';
import { Screen } from '@/components/screen';
import { fetchUserInfo, updateUserInfo } from '@/core/api/carrier-account';
import { uploadform } from '@/core/api/carrier-upload';
import { carrierProfileStore } from '@/core/carrier/carrier-profile-store';
import {
  formatBirthday,
  gatherProfile,
  parseBirthday,
  PROFILE_REFUSED,
  profileRules,
  type ProfileForm,
} from '@/core/carrier/profile-rules';
import { DatePickerModal } from '@/core/platform/date-picker';
import { validateFirst } from '@/core/validate';

import { formFromProfile, mergeAnswer } from './profile-form';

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

  const { submit } = useSubmit<Partial<ProfileForm>>({
    check: (gathered) => validateFirst(gathered, profileRules),
    send: updateUserInfo,
    overlay: true,
    // A refusal in a 2xx answer is not a save: the carrier must not be sent on as if it were.
    refusedText: PROFILE_REFUSED,
    onDone: () => {
      void carrierProfileStore.sync();
      // Back to the dashboard below when there is one; from start-up or sign-in the form
      // gives way to it, so back does not return to the form.
      if (navigation.getState().routes.some((r) => r.name === 'dashboard')) {
        navigation.popTo('dashboard');
      } else {
        navigation.replace('dashboard');
      }
    },
  });

  return (
    <Screen testID="user" scroll contentStyle={styles.content}>
      <FormGroup>
        <FormRow label="姓名" required labelWidth={LABEL_WIDTH} align="end">
          <FormInput
            testID="user-name"
            label="姓名"
            placeholder="请输入你的姓名"
            value={form.name}
            onChangeText={(text) => set('name')(text.trim())}
          />
        </FormRow>
        <FormRow label="性别" required labelWidth={LABEL_WIDTH} align="end">
          <RadioGroup<number> value={form.sex} onChange={set('sex')}>
            <Radio value={1} label="男" testID="user-sex-1" style={styles.radio} />
            <Radio value={2} label="女" testID="user-sex-2" style={styles.radio} />
          </RadioGroup>
        </FormRow>
        <FormRow label="出生日期" required labelWidth={LABEL_WIDTH} align="end">
          <Pressable
            testID="user-birthday"
            accessibilityRole="button"
            // The name reads the chosen date, as the field shows it.
            accessibilityLabel={`出生日期${form.birthday || '请选择你的出生日期'}`}
            onPress={() => setPicking(true)}
            style={styles.field}
          >
            <Text style={form.birthday ? styles.value : styles.placeholder}>
              {form.birthday || '请选择你的出生日期'}
            </Text>
          </Pressable>
        </FormRow>
        <FormRow label="电话" required labelWidth={LABEL_WIDTH} align="end" divider={false}>
          <FormInput
            testID="user-phone"
            label="电话"
            keyboardType="phone-pad"
            placeholder="请输入你的手机号码"
            value={form.phone}
            onChangeText={(text) => set('phone')(text.trim())}
          />
        </FormRow>
      </FormGroup>

      <FormPane title="上传头像">
        <PhotoSlot
          shape="round"
          testID="user-avatar"
          label="头像"
          url={form.avatarUrl}
          sample={images.avatar}
          upload={uploadform}
          onChange={set('avatarUrl')}
        />
      </FormPane>
      <FormPane title="身份证信息">
        <View style={styles.pair}>
          <PhotoSlot
            testID="user-id-front"
            label="身份证正面"
            url={form.idPicFrontUrl}
            sample={images.idFront}
            upload={uploadform}
            onChange={set('idPicFrontUrl')}
          />
          <PhotoSlot
            testID="user-id-back"
            label="身份证背面"
            url={form.idPicBackUrl}
            sample={images.idBack}
            upload={uploadform}
            onChange={set('idPicBackUrl')}
          />
        </View>
      </FormPane>
      <FormPane title="驾驶证信息">
        <View style={styles.pair}>
          <PhotoSlot
            testID="user-lic-front"
            label="驾驶证正面"
            url={form.licPicFrontUrl}
            sample={images.licFront}
            upload={uploadform}
            onChange={set('licPicFrontUrl')}
          />
          <PhotoSlot
            testID="user-lic-back"
            label="驾驶证背面"
            url={form.licPicBackUrl}
            sample={images.licBack}
            upload={uploadform}
            onChange={set('licPicBackUrl')}
          />
        </View>
      </FormPane>

      <View style={styles.submit}>
        <GradientButton
          title="完成"
          onPress={() => void submit(gatherProfile(form))}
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
    </Screen>
  );
}

const LABEL_WIDTH = 88;

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  field: { width: '100%', alignItems: 'flex-end', paddingVertical: 14 },
  value: { fontSize: 15, color: Colors.primaryText },
  placeholder: { fontSize: 15, color: Colors.lightGray },
  // The radio's own press area reaches 4 past its drawn edge.
  radio: { marginLeft: 16 },
  // With large text the second photo goes under the first instead of out of the window.
  pair: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, justifyContent: 'space-between' },
  submit: { marginTop: 32, marginHorizontal: 24 },
});
