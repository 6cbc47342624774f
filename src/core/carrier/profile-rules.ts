// The carrier profile form: which fields are sent and the order they are checked in.
import { pick } from '@/core/text';
import type { FieldRules } from '@/core/validate';

export type ProfileForm = {
  name: string;
  sex: number;
  phone: string;
  birthday: string;
  avatarUrl: string;
  idPicFrontUrl: string;
  idPicBackUrl: string;
  licPicFrontUrl: string;
  licPicBackUrl: string;
};

export const PROFILE_FIELDS = [
  'name',
  'sex',
  'phone',
  'birthday',
  'avatarUrl',
  'idPicFrontUrl',
  'idPicBackUrl',
  'licPicFrontUrl',
  'licPicBackUrl',
] as const;

/** The form's fields without the empty ones; this is what is checked and sent. */
export function gatherProfile(form: ProfileForm): Partial<ProfileForm> {
  return pick(form, [...PROFILE_FIELDS]) as Partial<ProfileForm>;
}

export const profileRules: FieldRules[] = [
  { field: 'name', rules: [{ required: true, message: '姓名不能为空' }] },
  { field: 'birthday', rules: [{ required: true, message: '出生日期不能为空' }] },
  {
    field: 'avatarUrl',
    rules: [
      { required: true, message: '头像不能为空' },
      { type: 'url', message: '头像格式不正确' },
    ],
  },
  // Not anchored: a longer text that holds such a run passes.
  { field: 'phone', rules: [{ pattern: /1\d{10}/, message: '请输入正确的手机号' }] },
  { field: 'idPicFrontUrl', rules: [{ required: true, message: '身份证照片正面不能为空' }] },
  { field: 'idPicBackUrl', rules: [{ required: true, message: '身份证照片背面不能为空' }] },
  { field: 'licPicFrontUrl', rules: [{ required: true, message: '驾照正面不能为空' }] },
  { field: 'licPicBackUrl', rules: [{ required: true, message: '驾照背面不能为空' }] },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A picked date as stored in `birthday`: yyyy-MM-dd in the device's calendar. */
export function formatBirthday(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The stored text back to a date for the picker's start value. */
export function parseBirthday(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Shown when the service refuses the profile without saying why. */
export const PROFILE_REFUSED = '提交失败';
