/*
 * Checks how loosely typed contact records become `EmergencyContact` objects, how a list of them
 * is ordered or refused, and how partial changes merge into the SOS state. Numbers are read
 * leniently and fall back to defaults, while a text field of the wrong type rejects its record.
 * One rejected record in turn makes the whole list null.
 */
import {
  contactsFromData,
  contactSubtitle,
  copyWith,
  EmergencyContact,
  FAMILY_EMOJI,
  initialEmergencyState,
  relationEmoji,
} from './emergency';

describe('reading an emergency contact', () => {
  // A null expectation means the record is refused. Otherwise `toMatchObject` compares just the
  // keys given, so a case can leave out fields it is not about.
  test.each<[string, unknown, Partial<EmergencyContact> | null]>([
    [
      'a whole record',
      { id: 4, name: 'Eda', phone: '0555', relation: 'aile', priority: 2 },
      { id: 4, name: 'Eda', phone: '0555', relation: 'aile', priority: 2 },
    ],
    ['ids and priorities as text', { id: '7', priority: '3' }, { id: 7, priority: 3 }],
    ['missing keys', {}, { id: 0, name: '', phone: '', relation: 'diger', priority: 99 }],
    ['null texts', { name: null, phone: null, relation: null }, { name: '', phone: '', relation: 'diger' }],
    ['unreadable numbers', { id: 'x', priority: 2.5 }, { id: 0, priority: 99 }],
    ['a name that is no text', { name: 5 }, null],
    ['a phone that is no text', { phone: { n: 1 } }, null],
    ['a list in place of a map', ['Eda'], null],
  ])('%s', (_, raw, expected) => {
    const contact = EmergencyContact.fromJson(raw);
    if (expected === null) expect(contact).toBeNull();
    else expect(contact).toMatchObject(expected);
  });

  test('the list comes in calling order; a contact without a priority last, ties in the answer’s order', () => {
    // Priorities 99, 3, 1 and 1 arrive unsorted and partly as text. Ids 3 and 4 tie at 1 and keep
    // their arrival order because the sort is stable.
    const contacts = contactsFromData([
      { id: 1, name: 'Sırasız' },
      { id: 2, name: 'Üç', priority: '3' },
      { id: 3, name: 'Bir', priority: 1 },
      { id: 4, name: 'Bir daha', priority: '1' },
    ]);
    expect(contacts?.map((c) => [c.name, c.priority])).toEqual([
      ['Bir', 1],
      ['Bir daha', 1],
      ['Üç', 3],
      ['Sırasız', 99],
    ]);
  });

  // A count of 0 and null differ: absent data is a valid empty list, unreadable data gives no list
  // at all.
  test.each<[string, unknown, number | null]>([
    ['missing data', undefined, 0],
    ['an empty list', [], 0],
    ['data that is no list', { id: 1 }, null],
    ['a list holding a non-map', [{ id: 1, name: 'A' }, 'B'], null],
    ['a list holding a bad record', [{ id: 1, relation: 3 }], null],
  ])('%s', (_, data, count) => {
    const contacts = contactsFromData(data);
    if (count === null) expect(contacts).toBeNull();
    else expect(contacts).toHaveLength(count);
  });

  // Emoji and label are chosen separately: 'escinsel' has its own label but the default emoji, and
  // the unknown 'arkadas' gets both defaults.
  test.each([
    ['komsu', '🏠', 'Komşu'],
    ['aile', FAMILY_EMOJI, 'Aile'],
    ['escinsel', '👤', 'Eş'],
    ['diger', '👤', 'Diğer'],
    ['arkadas', '👤', 'Diğer'],
  ])('relation %s: %s and "%s"', (relation, emoji, label) => {
    const contact = new EmergencyContact(1, 'A', '1', relation, 99);
    expect(relationEmoji(relation)).toBe(emoji);
    expect(contactSubtitle(contact)).toBe(`${label} · 99. sıra`);
  });
});

describe('the emergency state', () => {
  test('copyWith keeps what is left out or given as null; a message stays until replaced', () => {
    const sent = copyWith(initialEmergencyState, { sosActive: true, sosMessage: 'Gönderildi.' });
    // False is kept as a real change because `??` skips just null and undefined; the null message
    // therefore leaves the earlier text in place.
    const cancelled = copyWith(sent, { sosActive: false, sosMessage: null });
    expect(cancelled).toEqual({ sosActive: false, sosMessage: 'Gönderildi.' });
    expect(copyWith(cancelled, { sosActive: true }).sosMessage).toBe('Gönderildi.');
  });
});
