/*
 * Pins down the messages of the edit-profile checks and, for passwords, which one wins when
 * several checks fail. The expected texts are written out, so a changed wording fails here too.
 */
import { nameError, passwordError } from './profile_rules';

describe('passwordError', () => {
  // "ab" against "abc" breaks both the match and the length rule and must report the mismatch. "
  // ab " passes because its blanks count towards the four characters.
  test.each([
    ['an empty current password, even with a matching pair', '', 'abcd', 'abcd', 'Tüm alanları doldurun.'],
    ['an empty new password', 'eski', '', '', 'Tüm alanları doldurun.'],
    ['a repetition differing by a trailing blank', 'eski', 'abcd', 'abcd ', 'Yeni şifreler eşleşmiyor.'],
    ['three characters typed twice', 'eski', 'abc', 'abc', 'Şifre en az 4 karakter olmalı.'],
    ['a mismatch before the length', 'eski', 'ab', 'abc', 'Yeni şifreler eşleşmiyor.'],
    ['four characters typed twice', 'eski', 'abcd', 'abcd', null],
    ['blanks kept as typed', ' eski ', ' ab ', ' ab ', null],
  ])('%s', (_what, current, next, repeated, expected) => {
    expect(passwordError(current, next, repeated)).toBe(expected);
  });
});

test.each([
  ['', 'Ad Soyad boş olamaz.'],
  ['   ', 'Ad Soyad boş olamaz.'],
  [' Ayşe ', null],
])('nameError(%j)', (name, expected) => {
  expect(nameError(name)).toBe(expected);
});
