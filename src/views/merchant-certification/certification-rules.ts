import { phoneRules } from '@/core/outlet/outlet-record-rules';
import { isTextCode } from '@/core/read';
import type { FieldRules } from '@/core/validate';

export type CertificationForm = {
  networkName: string;
  regionText: string;
  detail: string;
  contact: string;
  phone: string;
  bizLicenseNo: string;
  shopPhotos: string[];
  licencePhotos: string[];
  qrPhotos: string[];
};

export const certificationRules: FieldRules[] = [
  { field: 'phone', rules: [...phoneRules] },
  { field: 'networkName', rules: [{ required: true, message: '请输入网点名称' }] },
  { field: 'regionText', rules: [{ required: true, message: '请选择店铺所在地区' }] },
  { field: 'detail', rules: [{ required: true, message: '请输入店铺详细地址' }] },
  { field: 'contact', rules: [{ required: true, message: '请输入联系人' }] },
  { field: 'bizLicenseNo', rules: [{ required: true, message: '请输入营业执照编码' }] },
  { field: 'shopPhotos', rules: [{ required: true, message: '请上传网点实体照片' }] },
  { field: 'licencePhotos', rules: [{ required: true, message: '请上传营业执照' }] },
  { field: 'qrPhotos', rules: [{ required: true, message: '请上传微信二维码名片' }] },
];

export const TOO_FEW_SHOP_PHOTOS = '网点实体照片需要上传不少于2张';

/** What the bottom of the screen shows for a review state; anything unknown reads as not sent. */
export function reviewBottom(auditStatus: unknown): 'submit' | 'pending' | 'approved' {
  if (isTextCode(auditStatus, '1')) return 'pending';
  if (isTextCode(auditStatus, '2')) return 'approved';
  return 'submit';
}

/** A stored list of picture addresses joined by ","; nothing stored reads as none. */
export const splitPictures = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',').filter((u) => u !== '') : [];

export function certificationBody(form: CertificationForm, networkId: number | string) {
  return {
    addr: form.detail,
    bizLicenseNo: form.bizLicenseNo,
    contact: form.contact,
    countyFullname: form.regionText,
    networkName: form.networkName,
    phone: form.phone,
    headPicUrl: form.shopPhotos.join(','),
    licPicUrl: form.licencePhotos.join(','),
    serviceWechatUrl: form.qrPhotos.join(','),
    networkId,
  };
}
