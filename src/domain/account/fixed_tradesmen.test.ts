/*
 * Runs the habit rules in the order a screen would use them: entries are built for a service, one
 * entry becomes a choice, and the choice is merged into the stored habits and worded as a message.
 * The groups share one merchant list and one pool name, and call the real functions without mocks.
 * The taxi recurs because its id 0 means the pool, while for other services id 0 means no choice.
 */
import {
  choiceOf,
  countsAsSignedIn,
  type HabitKey,
  type HabitMerchantRecord,
  menuEntries,
  savedMessage,
  taxiPoolName,
  withSavedChoice,
} from './fixed_tradesmen';

const POOL = taxiPoolName('Karşıyaka');
const MERCHANTS: HabitMerchantRecord[] = [
  { id: 11, businessName: 'Usta Berber' },
  { id: 12, businessName: 'Ege Kuaför' },
  { id: null, businessName: 'Bozuk Kayıt' },
];

/** The menu written as its labels, a ✓ before the checked one. */
function labels(key: HabitKey, currentId: number): string[] {
  return menuEntries(key, currentId, MERCHANTS, POOL).map((e) =>
    e.kind === 'merchant' && e.checked ? `✓ ${e.label}` : e.label,
  );
}

describe('the menu of a service card', () => {
  // The clear entry depends on the current id being above 0, not on finding it among the
  // merchants: su with 99 still offers it, though nothing is checked. For taksi with 0 no merchant
  // is checked either, since none has id 0.
  test.each<[HabitKey, number, string[]]>([
    ['berber', 0, ['Usta Berber', 'Ege Kuaför', 'Bozuk Kayıt']],
    ['berber', 12, ['Seçimi kaldır', 'Usta Berber', '✓ Ege Kuaför', 'Bozuk Kayıt']],
    ['su', 99, ['Seçimi kaldır', 'Usta Berber', 'Ege Kuaför', 'Bozuk Kayıt']],
    ['taksi', 0, ['🚖 Karşıyaka Genel Taksi Havuzu', 'Usta Berber', 'Ege Kuaför', 'Bozuk Kayıt']],
    ['taksi', 11, ['🚖 Karşıyaka Genel Taksi Havuzu', '✓ Usta Berber', 'Ege Kuaför', 'Bozuk Kayıt']],
  ])('%s with choice %d', (key, currentId, expected) => {
    expect(labels(key, currentId)).toEqual(expected);
  });
});

describe('choosing an entry', () => {
  const entry = (key: HabitKey, currentId: number, label: string) => {
    // Matching by ending lets a row name the pool without its emoji and district; the first match
    // wins.
    const found = menuEntries(key, currentId, MERCHANTS, POOL).find((e) => e.label.endsWith(label));
    // A missing entry must throw, because null is a valid result of choiceOf and would let the
    // last row pass wrongly.
    if (!found) throw new Error(`no entry ${label}`);
    return choiceOf(key, found, currentId, POOL);
  };

  // Choosing berber 12 while 12 is current turns the id into 0 but keeps the name "Ege Kuaför";
  // the taxi in the same case also has its name replaced by the pool's.
  test.each<[string, HabitKey, number, string, ReturnType<typeof choiceOf>]>([
    ['another business', 'berber', 12, 'Usta Berber', { id: 11, name: 'Usta Berber' }],
    ['the chosen business again clears it', 'berber', 12, 'Ege Kuaför', { id: 0, name: 'Ege Kuaför' }],
    ['"Seçimi kaldır"', 'restoran', 12, 'Seçimi kaldır', { id: 0, name: '' }],
    ['the pool', 'taksi', 11, 'Genel Taksi Havuzu', { id: 0, name: POOL }],
    ['the chosen taxi again chooses the pool', 'taksi', 11, 'Usta Berber', { id: 0, name: POOL }],
    ['an entry whose id is no whole number does nothing', 'berber', 0, 'Bozuk Kayıt', null],
  ])('%s', (_what, key, currentId, label, expected) => {
    expect(entry(key, currentId, label)).toEqual(expected);
  });
});

describe('after a successful save', () => {
  test.each<[HabitKey, number, string, string, boolean]>([
    ['berber', 11, 'Usta Berber', 'Tercihiniz "Usta Berber" olarak güncellendi.', true],
    ['berber', 0, 'Usta Berber', 'Sabit esnaf seçimi kaldırıldı.', false],
    ['taksi', 0, POOL, `Tercihiniz "${POOL}" olarak güncellendi.`, true],
  ])('%s id %d', (key, id, name, message, kept) => {
    // Each row starts with berber 12 stored, so berber with id 0 shows a removal, while taksi with
    // id 0 adds a record whose esnafId is 0.
    const habits = withSavedChoice({ berber: { esnafId: 12, esnafAdi: 'Ege Kuaför' } }, key, { id, name });
    expect(savedMessage(key, { id, name })).toBe(message);
    expect(habits[key]).toEqual(kept ? { esnafId: id, esnafAdi: name } : undefined);
  });
});

// "00" reads as the number 0 and is refused; "abc" does not read as a number, so it is not 0 and
// passes.
test.each([
  ['', false],
  ['0', false],
  ['00', false],
  ['7', true],
  ['abc', true],
])('the stored user id %p counts as signed in: %p', (id, signedIn) => {
  expect(countsAsSignedIn(id)).toBe(signedIn);
});
