/*
 * Covers the profile form from both ends: the birthday text that is stored and parsed, and the
 * checks run before sending. The check tests take the path gatherProfile, then validateFirst with
 * profileRules, so an emptied field is dropped first and the rules then see it as absent.
 */
import { validateFirst } from '@/core/validate';

import {
  formatBirthday,
  gatherProfile,
  parseBirthday,
  profileRules,
  type ProfileForm,
} from './profile-rules';

describe('birth date text', () => {
  it.each([
    [new Date(1990, 2, 5), '1990-03-05'],
    [new Date(1988, 10, 12), '1988-11-12'],
    [new Date(2001, 0, 1, 23, 59), '2001-01-01'],
    [new Date(999, 11, 31), '0999-12-31'],
  ])('%p is stored as %p', (date, text) => {
    // Date months count from 0, so month 2 must come out as 03. The 23:59 row fails if the text is
    // built from UTC parts on a device west of Greenwich, and year 999 needs padding to four
    // digits.
    expect(formatBirthday(date)).toBe(text);
  });

  it('reads a stored date back to the same day, and nothing from other text', () => {
    expect(formatBirthday(parseBirthday('1990-03-05')!)).toBe('1990-03-05');
    expect(parseBirthday('')).toBeUndefined();
    expect(parseBirthday('1990/03/05')).toBeUndefined();
  });
});

describe('profile form checks', () => {
  const complete: ProfileForm = {
    name: '张三',
    sex: 1,
    phone: '13800000002',
    birthday: '1990-03-05',
    avatarUrl: 'http://127.0.0.1:8080/files/a.jpg',
    idPicFrontUrl: 'http://127.0.0.1:8080/files/b.jpg',
    idPicBackUrl: 'http://127.0.0.1:8080/files/c.jpg',
    licPicFrontUrl: 'http://127.0.0.1:8080/files/d.jpg',
    licPicBackUrl: 'http://127.0.0.1:8080/files/e.jpg',
  };
  const empty: ProfileForm = {
    name: '',
    sex: 1,
    phone: '',
    birthday: '',
    avatarUrl: '',
    idPicFrontUrl: '',
    idPicBackUrl: '',
    licPicFrontUrl: '',
    licPicBackUrl: '',
  };
  // Resolves with a single message, so a row with two faults also fixes the order of profileRules.
  const check = (form: ProfileForm) => validateFirst(gatherProfile(form), profileRules);

  // Each row's change is laid over a complete form, so the expected message comes from that change
  // alone. The phone row with extra text passes because 13800000002 sits inside it, while
  // 23800000000 holds no 1 at all.
  it.each<[string, Partial<ProfileForm>, string | undefined]>([
    ['everything empty', empty, '姓名不能为空'],
    ['complete', {}, undefined],
    ['no birthday', { birthday: '' }, '出生日期不能为空'],
    ['no name and no avatar: name first', { name: '', avatarUrl: '' }, '姓名不能为空'],
    ['no avatar', { avatarUrl: '' }, '头像不能为空'],
    ['avatar not a URL', { avatarUrl: 'a.jpg' }, '头像格式不正确'],
    ['bad avatar before bad phone', { avatarUrl: 'a.jpg', phone: '123' }, '头像格式不正确'],
    ['ten-digit phone', { phone: '1380000000' }, '请输入正确的手机号'],
    ['eleven digits not starting with 1', { phone: '23800000000' }, '请输入正确的手机号'],
    ['phone holding such a run', { phone: 'tel 013800000002x' }, undefined],
    ['empty phone is left out', { phone: '' }, undefined],
    ['no identity front', { idPicFrontUrl: '' }, '身份证照片正面不能为空'],
    ['no identity back', { idPicBackUrl: '' }, '身份证照片背面不能为空'],
    ['no licence front', { licPicFrontUrl: '' }, '驾照正面不能为空'],
    ['no licence back', { licPicBackUrl: '' }, '驾照背面不能为空'],
  ])('%s', async (_case, change, message) => {
    const base = change === empty ? empty : complete;
    await expect(check({ ...base, ...change })).resolves.toBe(message);
  });

  it('sends only the filled fields', () => {
    // An empty phone has to disappear rather than travel as empty text; otherwise the pattern rule
    // would have a value to judge, although the phone is optional.
    const gathered = gatherProfile({ ...complete, phone: '', licPicBackUrl: '' });
    expect(gathered).not.toHaveProperty('phone');
    expect(gathered).not.toHaveProperty('licPicBackUrl');
    // toMatchObject ignores the other gathered fields; the two absences are checked separately
    // above.
    expect(gathered).toMatchObject({ name: '张三', sex: 1, birthday: '1990-03-05' });
  });
});
