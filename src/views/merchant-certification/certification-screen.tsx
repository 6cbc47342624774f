import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { GradientButton } from '@/components/gradient-button';
import { RegionPicker } from '@/components/region-picker';
import { hiddenProps, Screen } from '@/components/screen';
import { certificationDetail, putCertification } from '@/core/api/outlet';
import { outletUserStore } from '@/core/outlet/outlet-user-store';
import { outletRefusal } from '@/core/outlet/service-answer';
import { showToast } from '@/core/platform/toast';
import { readRecord, readText } from '@/core/read';
import { validateFirst } from '@/core/validate';

import {
  TOO_FEW_SHOP_PHOTOS,
  certificationBody,
  certificationRules,
  reviewBottom,
  splitPictures,
  type CertificationForm,
} from './certification-rules';
import { FormSection } from './form-section';
import { PhotoGroup } from './photo-group';

const EMPTY: CertificationForm = {
  networkName: '',
  regionText: '',
  detail: '',
  contact: '',
  phone: '',
  bizLicenseNo: '',
  shopPhotos: [],
  licencePhotos: [],
  qrPhotos: [],
};

export function CertificationScreen(_props: ScreenProps<'merchant.certification'>) {
  const [form, setForm] = useState<CertificationForm>(EMPTY);
  const [auditStatus, setAuditStatus] = useState<unknown>(0);
  const [picker, setPicker] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const change = (patch: Partial<CertificationForm>) => setForm((f) => ({ ...f, ...patch }));

  useEffect(() => {
    certificationDetail()
      .then((answer) => {
        const d = readRecord(answer?.data?.data);
        if (!d) return;
        setForm({
          networkName: readText(d.networkName),
          regionText: readText(d.countyFullname),
          detail: readText(d.networkAddr),
          contact: readText(d.contact),
          phone: readText(d.phone),
          bizLicenseNo: readText(d.bizLicenseNo),
          shopPhotos: splitPictures(d.headPicUrl),
          licencePhotos: splitPictures(d.licPicUrl),
          qrPhotos: splitPictures(d.serviceWechatUrl),
        });
        setAuditStatus(d.auditStatus);
      })
      // The client has shown the failure; the empty form can still be filled and sent.
      .catch(() => undefined);
  }, []);

  const bottom = reviewBottom(auditStatus);

  const submit = async () => {
    if (bottom !== 'submit' || running.current) return;
    const failed = await validateFirst(form, certificationRules);
    if (failed) {
      showToast(failed);
      return;
    }
    if (form.shopPhotos.length < 2) {
      showToast(TOO_FEW_SHOP_PHOTOS);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const answer = await putCertification(certificationBody(form, outletUserStore.networkId));
      const refused = outletRefusal(answer);
      if (refused !== undefined) {
        showToast(refused);
        return;
      }
      showToast('网点认证申请提交成功, 等待管理员审核');
      setAuditStatus(1);
    } catch {
      // The client has shown the failure; the data stays for another try.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const input = (
    field: 'networkName' | 'detail' | 'contact' | 'phone' | 'bizLicenseNo',
    placeholder: string,
    phonePad = false,
  ) => (
    <TextInput
      value={form[field]}
      onChangeText={(text) => change({ [field]: text })}
      placeholder={placeholder}
      placeholderTextColor="#bbb"
      keyboardType={phonePad ? 'phone-pad' : 'default'}
      style={styles.input}
      accessibilityLabel={placeholder}
      testID={`certification-${field}`}
    />
  );

  return (
    <Screen testID="merchant-certification" scroll dismissKeyboard>
      <Text style={styles.notice}>认证网点免费赠送您5箱水</Text>
      <View style={styles.panel}>
        {/* Approved data stays drawn but read-only: the layer takes every touch, and the
            keyboard and assistive technology skip what lies under it. */}
        <View {...hiddenProps(bottom === 'approved')} aria-hidden={bottom === 'approved'}>
          <FormSection title="1. 网点名称" required>
            {input('networkName', '请输入网点信息')}
          </FormSection>
          <FormSection title="2. 店铺所在地区" required>
            <Pressable
              onPress={() => setPicker(true)}
              accessibilityRole="button"
              accessibilityLabel="店铺所在地区"
              testID="certification-region"
            >
              <Text style={form.regionText ? styles.value : styles.placeholder}>
                {form.regionText || '请选择店铺所在地区'}
              </Text>
            </Pressable>
          </FormSection>
          <FormSection title="3. 店铺详细地址" required>
            {input('detail', '请输入店铺详情地址')}
          </FormSection>
          <FormSection title="4. 联系人" required>
            {input('contact', '请输入联系人姓名')}
          </FormSection>
          <FormSection title="5. 联系电话" required>
            {input('phone', '请输入联系电话', true)}
          </FormSection>
          <FormSection title="6. 营业执照编码" required>
            {input('bizLicenseNo', '请输入营业执照编号')}
          </FormSection>
          <PhotoGroup
            title="7. 网点实体照片(2-4张)"
            required
            pictures={form.shopPhotos}
            onChange={(shopPhotos) => change({ shopPhotos })}
            sample="shopPre"
            max={4}
            testID="certification-shop"
          />
          <PhotoGroup
            title="8. 营业执照"
            required
            pictures={form.licencePhotos}
            onChange={(licencePhotos) => change({ licencePhotos })}
            sample="licenPre"
            testID="certification-licence"
          />
          <PhotoGroup
            title="9. 微信二维码名片"
            required
            pictures={form.qrPhotos}
            onChange={(qrPhotos) => change({ qrPhotos })}
            sample="qrPre"
            testID="certification-qr"
          />
        </View>
        {bottom === 'approved' ? <View style={styles.lock} testID="certification-locked" /> : null}
      </View>
      <View style={styles.bottom}>
        {bottom === 'pending' ? (
          <View style={styles.pending} testID="certification-pending">
            <Text style={styles.pendingText}>待审核</Text>
          </View>
        ) : (
          <GradientButton
            title={bottom === 'approved' ? '审核通过' : '提交'}
            loading={busy}
            onPress={() => void submit()}
            colors={['#3CCA73', '#00B77D']}
            testID="certification-submit"
          />
        )}
      </View>
      <RegionPicker
        visible={picker}
        onCancel={() => setPicker(false)}
        onConfirm={(province, city, county) => {
          setPicker(false);
          change({ regionText: [province.label, city.label, county.label].join(' ') });
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: '#FFF5EC',
    color: '#FA7A00',
    fontSize: 13,
    paddingHorizontal: 15,
    paddingVertical: 9,
  },
  panel: { backgroundColor: '#fff', paddingHorizontal: 15, margin: 10, borderRadius: 8 },
  input: { fontSize: 15, color: '#333', paddingVertical: 4 },
  value: { fontSize: 15, color: '#333' },
  placeholder: { fontSize: 15, color: '#bbb' },
  lock: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  bottom: { paddingHorizontal: 15, paddingBottom: 30 },
  pending: {
    height: 45,
    borderRadius: 5,
    backgroundColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: { color: '#fff', fontSize: 18 },
});
