import { invitationCodeOf, scannedInvitationCode, typedInvitationCode } from './invitation_code';

test.each([
  ['dorvak://personel/a1b2c3d4e5f60718', 'A1B2C3D4E5F60718'],
  ['dorvak://personel/  ab12cd  ', 'AB12CD'],
  ['dorvak://personel/AB12CD/katil?x=1', 'AB12CD'],
  // trimmed before the cut, so a blank before the "/" stays (the check trims it)
  ['dorvak://personel/ AB12 /x/y', 'AB12 '],
  ['dorvak://personel/', ''],
  // not an invitation: used whole, in capitals, without the field's filters
  ['abc-123 xyz', 'ABC-123 XYZ'],
  ['https://dorvak.app/personel/AB12', 'HTTPS://DORVAK.APP/PERSONEL/AB12'],
])('a scanned %p gives the code %p', (text, code) => {
  expect(scannedInvitationCode(text)).toBe(code);
});

test('only a text that begins with the prefix is an invitation', () => {
  expect(invitationCodeOf(' dorvak://personel/AB12')).toBeNull();
  expect(invitationCodeOf('dorvak://personel/AB12')).toBe('AB12');
});

test.each([
  ['a1-b2 c3!zz', 'A1B2C3'],
  ['0123456789abcdefA', '0123456789ABCDEF'],
  ['ğüşıöç', ''],
])('typing %p keeps %p', (typed, kept) => {
  expect(typedInvitationCode(typed)).toBe(kept);
});
