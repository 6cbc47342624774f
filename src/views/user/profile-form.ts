// Form state of the profile screen: a copy of the store, then the service's answer.
import { copyProfileFields, type CarrierProfile } from '@/core/carrier/carrier-profile-store';
import type { ProfileForm } from '@/core/carrier/profile-rules';

export const FORM_KEYS = [
  'name',
  'sex',
  'avatarUrl',
  'phone',
  'birthday',
  'idPicFrontUrl',
  'idPicBackUrl',
  'licPicFrontUrl',
  'licPicBackUrl',
] as const satisfies readonly (keyof ProfileForm)[];

export function formFromProfile(profile: CarrierProfile): ProfileForm {
  const form = {} as ProfileForm;
  for (const key of FORM_KEYS) (form as Record<string, unknown>)[key] = profile[key];
  return form;
}

/** The answer's values replace the form's, field by field; `id` is not part of the form. */
export function mergeAnswer(form: ProfileForm, data: Partial<CarrierProfile> | null | undefined) {
  return copyProfileFields({ ...form }, data, FORM_KEYS);
}
