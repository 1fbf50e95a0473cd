// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../../../model/User/UserModel';
import { toast } from '../../../../platform/toast';
import { FakeToast } from '../../../../platform/toast/FakeToast';
import { UpdateProfileParams } from '../../../../services/params/update_profile/UpdateProfileParams';
import { TextController } from '../../../custom/TextController';
import { checkChanged, ProfileInputTextState, type ProfileTexts } from './ProfileInputTextState';
import { ProfileInputTextWidget } from './ProfileInputTextWidget';

/**
 * The fake that stands in for the platform's toasts, renewed for each test, so a refusal can be
 * read back from its list of shown toasts.
 */
let toasts: FakeToast;
beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
});
afterEach(() => toast.reset());

/**
 * The saved record that the typed texts are compared with. The texts in same repeat its values, so
 * a case that spreads over them changes just the fields it names.
 */
const user = UserModel.fromJson({
  id: 'u-1',
  fullname: 'Maria Hoa',
  email: 'hoa@example.com',
  phone_number: '+84901000001',
  parish: { id: 1, name: 'Giáo xứ An Lạc' },
});
const same: ProfileTexts = {
  fullname: 'Maria Hoa',
  email: 'hoa@example.com',
  phone: '+84901000001',
  parish: 'Giáo xứ An Lạc',
};

describe('checkChanged', () => {
  // Columns: the case's title, the texts that differ from the record, whether a new avatar waits,
  // and whether the save button should be enabled.
  it.each<[string, Partial<ProfileTexts>, boolean, boolean]>([
    ['nothing differs', {}, false, false],
    ['the full name differs', { fullname: 'Maria Hoà' }, false, true],
    ['only by a trailing blank', { fullname: 'Maria Hoa ' }, false, true],
    ['the phone differs', { phone: '+84987654321' }, false, true],
    ['the e-mail differs', { email: 'HOA@example.com' }, false, true],
    ['the parish differs', { parish: 'Giáo xứ Bình Hòa' }, false, true],
    ['a new avatar waits', {}, true, true],
  ])('%s', (_, texts, avatarChanged, enabled) => {
    expect(checkChanged({ ...same, ...texts }, user, avatarChanged)).toBe(enabled);
  });

  // A new UserModel has none of the four values, and an untouched blank form must not count as a
  // change against it.
  it('counts the absent values of a record as ""', () => {
    const empty = new UserModel();
    const blank = { fullname: '', email: '', phone: '', parish: '' };
    expect(checkChanged(blank, empty, false)).toBe(false);
    // One field at a time gets "x" while the other three stay "", so a comparison missing for a
    // single field would fail here.
    for (const field of Object.keys(blank) as (keyof ProfileTexts)[]) {
      expect(checkChanged({ ...blank, [field]: 'x' }, empty, false)).toBe(true);
    }
  });
});

describe('saving from the form', () => {
  // Fills the form, presses save once and returns both outcomes: the reports that reached the
  // profile and the toasts, written as place:message. Saving from the form is synchronous, so both
  // lists are complete on return.
  function form(texts: Partial<ProfileTexts>) {
    const reports: { key?: unknown; object?: unknown }[] = [];
    const t = { ...same, ...texts };
    const fields = {
      fullname: new TextController(t.fullname),
      email: new TextController(t.email),
      phone: new TextController(t.phone),
      parish: new TextController(t.parish),
    };
    const state = new ProfileInputTextState(fields, { onSuccess: (r) => reports.push(r) });
    state.onTapUpdateProfile();
    return { reports, shown: toasts.shown.map((s) => `${s.place}:${s.message}`) };
  }

  it.each([
    ['an empty name', { fullname: '' }, 'Vui lòng nhập họ và tên'],
    ['a name of blanks', { fullname: '  \t' }, 'Vui lòng nhập họ và tên'],
    ['an e-mail without a domain', { email: 'an@' }, 'Email không đúng định dạng'],
    [
      'an e-mail with a blank inside',
      { email: 'an hoa@example.com' },
      'Email không đúng định dạng',
    ],
    ['a one-letter top level', { email: 'an@example.c' }, 'Email không đúng định dạng'],
  ])('refuses %s and sends nothing', (_, texts, message) => {
    expect(form(texts)).toEqual({ reports: [], shown: [`center:${message}`] });
  });

  it.each([
    ['blanks around a valid e-mail', { email: '  hoa@example.com ' }],
    ['an empty e-mail', { email: '' }],
    ['a name with blanks around it', { fullname: ' Maria Hoa ' }],
    ['a quoted local part', { email: '"an hoa"@example.com' }],
    ['an address literal', { email: 'an@[192.168.1.1]' }],
  ])('sends %s as typed', (_, texts) => {
    const { reports, shown } = form(texts);
    expect(shown).toEqual([]);
    expect(reports).toHaveLength(1);
    // The key is the widget's class itself, which the profile compares by identity to recognise a
    // save.
    expect(reports[0]!.key).toBe(ProfileInputTextWidget);
    const params = reports[0]!.object as UpdateProfileParams;
    expect(params).toBeInstanceOf(UpdateProfileParams);
    const t = { ...same, ...texts };
    expect(params).toMatchObject({ fullname: t.fullname, email: t.email, phone_number: t.phone });
  });
});
