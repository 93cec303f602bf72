/*
 * Checks the products tab's pure rules without rendering anything: card chips and placeholder
 * icons, the editor's form from pre-fill to request body, the picture library search and the
 * translations working copy. Most cases are tables of input and expected result. Products for the
 * chips and the editor are built through the service's own reader, so those cases also pin how
 * loosely typed raw values are read. The editor cases pass one form through withSlot several times
 * before building the body, because the removal marks depend on the order of those changes.
 */
import { readCatalogueProduct } from '@/services/api/urun_yonet';
import { hasSuWord } from '../tab_set';
import { filterLibrary, libraryQuery, normalize } from './library_rules';
import { typed, withEntry, withSuggestion, workingCopy } from './showcase_rules';
import {
  categoryEntries,
  defaultUrunIcon,
  EMPTY_SLOT,
  editorForm,
  type EditorForm,
  initialCategory,
  saveProblem,
  urunBody,
  urunChips,
  urunFiles,
  withSlot,
} from './urun_rules';

/**
 * `raw` is spread last, so a case can replace the default id and name as well as add fields.
 */
const product = (raw: Record<string, unknown>) => readCatalogueProduct({ id: 7, name: 'Çay', ...raw });

// The rows also pin the reading of raw values. A status of 1 or true is active but the text "1" is
// not, and market_sync "1" does not count as published. Stock is shown when stok_takip is absent
// and hidden when it is 0. A price of "x" reads as 0, which brings the warning chip. A stock of
// 2.25 is not whole and is rounded to "2.3".
describe('product card chips', () => {
  test.each([
    [{ price: 12.5, status: 1, stok: 3, market_sync: 1 }, ['12.50 ₺', 'Aktif', 'Stok: 3', 'Çarşıda']],
    [
      { price: 0, status: 1, market_sync: 1 },
      ['0.00 ₺', '⚠️ Fiyat Belirle', 'Aktif', 'Stok Yok', 'Vitrin için fiyat gir'],
    ],
    [
      { price: '9', status: '1', stok: 2.25, stok_takip: true },
      ['9.00 ₺', 'Pasif', 'Stok: 2.3', 'Çarşı Yok'],
    ],
    [
      { price: 'x', status: true, stok_takip: 0, market_sync: '1' },
      ['0.00 ₺', '⚠️ Fiyat Belirle', 'Aktif', 'Çarşı Yok'],
    ],
  ])('%j → %j', (raw, labels) => {
    // Only labels are compared, but as a whole list, so a missing, extra or reordered chip fails
    // too.
    expect(urunChips(product(raw)).map((c) => c.label)).toEqual(labels);
  });

  // The rows follow the rule's order: "Piknik" stays gas even for a dealer, "Su" is found in the
  // description, and only a text with no known word lets the dealer flag decide.
  test.each([
    [{ name: 'Aygaz Tüp', description: '' }, false, 'gas'],
    [{ name: 'Piknik', description: '' }, true, 'gas'],
    [{ name: 'Damacana', description: 'Su 19 L' }, false, 'water'],
    [{ name: 'Kömür', description: '' }, true, 'truck'],
    [{ name: 'Kalem', description: 'mavi' }, false, 'box'],
  ] as const)('placeholder of %j (dealer %p) → %p', (p, dealer, icon) => {
    expect(defaultUrunIcon(p, hasSuWord, dealer)).toBe(icon);
  });
});

describe('the editor', () => {
  // The id is text, the status and market flag are off, and the first extra picture is empty while
  // the second is not; the cases below depend on each of these.
  const stored = product({
    id: '41',
    price: 25,
    alis_fiyat: 14.5,
    stok: 2.5,
    status: 0,
    market_sync: 0,
    kategori: 'Kumaş',
    description: 'İpek',
    image_url: 'uploads/products/41.png',
    extra_image_urls: ['', 'uploads/library/3.png'],
  });

  test('pre-fills a new product and an edited one', () => {
    expect(editorForm(null)).toMatchObject({ stok: '0', market: true, kategori: 'Genel', satisFiyat: '' });
    const form = editorForm(stored);
    expect(form).toMatchObject({
      satisFiyat: '25',
      alisFiyat: '14.5',
      stok: '2.5',
      kategori: 'Kumaş',
      market: false,
    });
    // The empty address becomes null but keeps its place, so the library picture stays in slot 3
    // and does not move up to slot 2. Only the endings are matched, which leaves the server's
    // address out of the test.
    expect(form.slots.map((s) => s.url)).toEqual([
      expect.stringMatching(/uploads\/products\/41\.png$/),
      null,
      expect.stringMatching(/library\/3\.png$/),
    ]);
    // A stored price of 0 pre-fills as blank, so the user meets an empty field and not a zero that
    // the save check would refuse.
    expect(editorForm(product({ price: 0 })).satisFiyat).toBe('');
  });

  test.each([
    [{ name: ' ' }, 'Ürün adı boş olamaz'],
    [{ satisFiyat: '12,50' }, 'Satış fiyatı giriniz'],
    [{ satisFiyat: '0' }, 'Satış fiyatı giriniz'],
    [{ alisFiyat: 'yok' }, 'Alış fiyatı sayı olmalıdır'],
    [{ stok: 'on' }, 'Stok miktarı sayı olmalıdır'],
    [{ stok: '', alisFiyat: '' }, null],
    [{ stok: '2.5' }, null],
  ])('save check of %j → %p', (change, problem) => {
    // The base form is valid by itself and `change` is laid over it last, so the result comes from
    // that row's change alone.
    expect(saveProblem({ ...editorForm(null), name: 'Çay', satisFiyat: '10', ...change })).toBe(problem);
  });

  test('the body keeps its key order and sends the stored id and status back', () => {
    // The blank purchase price must leave alis_fiyat out of the body, while the translations
    // object, though empty, is not null and must be sent.
    let form: EditorForm = {
      ...editorForm(stored),
      alisFiyat: '',
      stok: '2.5',
      vitrin: { model: '', translations: {} },
    };
    // The marks go from [] to [1] here, stay [1] when slot 3 is filled, and become [1, 2] when
    // slot 2 is emptied.
    form = withSlot(form, 1, EMPTY_SLOT);
    form = withSlot(form, 3, { ...EMPTY_SLOT, url: 'u', libraryPath: 'uploads/library/2.png' });
    form = withSlot(form, 2, EMPTY_SLOT);
    const body = urunBody(form, '5', stored);
    // Object.keys gives text keys in the order they were added, so this compares the order of the
    // body and not just its contents.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'name',
      'satis_fiyat',
      'description',
      'vitrin',
      'kategori',
      'stok',
      'library_resim_3',
      'remove_resim',
      'remove_resim_2',
      'action',
      'id',
      'status',
      'market_sync',
    ]);
    // The id goes back as the text "41" and the status as 0, the raw values that were read, not
    // converted ones.
    expect(body).toMatchObject({ id: '41', status: 0, stok: 2.5, action: 'guncelle', market_sync: 0 });
    expect(urunFiles(form)).toEqual({});
  });

  test('a slot marked for removal and filled again sends only its new photo', () => {
    let form: EditorForm = { ...editorForm(null), name: 'Yeni', satisFiyat: '3', alisFiyat: '1' };
    // Marks slot 2 for removal; filling it on the next line takes the mark off again, so no
    // remove_resim_2 may appear among the keys.
    form = withSlot(form, 2, EMPTY_SLOT);
    form = withSlot(form, 2, { ...EMPTY_SLOT, file: { uri: 'blob:photo' } });
    // Slot 1 has its own key for a library picture, image_path, unlike the numbered keys of the
    // other two.
    form = withSlot(form, 1, { ...EMPTY_SLOT, url: 'x', libraryPath: 'uploads/library/1.png' });
    const body = urunBody(form, '5', null);
    expect(Object.keys(body)).toEqual([
      'user_id',
      'name',
      'satis_fiyat',
      'alis_fiyat',
      'description',
      'kategori',
      'stok',
      'image_path',
      'action',
      'market_sync',
    ]);
    // The photo travels apart from the body, under the file key of its slot.
    expect(urunFiles(form)).toEqual({ resim_2: 'blob:photo' });
  });

  // "Stok" wins wherever it stands in the list, otherwise the first name is taken. An empty list
  // or an edited product keeps the current category, even when "Stok" is available.
  test.each([
    ['Genel', ['Isıtma', 'Stok'], true, 'Stok'],
    ['Genel', ['Isıtma', 'Tesisat'], true, 'Isıtma'],
    ['Genel', [], true, 'Genel'],
    ['Kumaş', ['Stok'], false, 'Kumaş'],
  ])('initial category from %p and %j (new %p) → %p', (current, names, isNew, expected) => {
    expect(initialCategory(current, names, isNew)).toBe(expected);
  });

  test('the dropdown lists the chosen category first and every name once', () => {
    // Starting from "Kumaş", "Stok" is added, "Kumaş" and the second "Stok" are skipped, and
    // "Ekmek" follows.
    expect(categoryEntries('Kumaş', ['Stok', 'Kumaş', 'Stok', 'Ekmek'])).toEqual(['Kumaş', 'Stok', 'Ekmek']);
  });
});

describe('the picture library search', () => {
  // All Turkish forms of the letter i end up as a plain "i", and underscores and hyphens become
  // spaces. Other letters such as "ş" stay, and outer spaces are not trimmed.
  test.each([
    ['İpek_Kumaş', 'ipek kumaş'],
    ['IŞIK-ılık', 'işik ilik'],
    ['  Ekmek ', '  ekmek '],
  ])('normalize(%p) → %p', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  // The folder without pictures is there to show that even a blank query does not list it.
  const folders = [
    { folder: 'Kumaşlar', images: [{ name: 'İpek_Kumaş' }, { name: 'Saten' }] },
    { folder: 'Ekmek', images: [{ name: 'Simit' }, { name: 'Pide' }] },
    { folder: 'Boş', images: [] },
  ];
  // "kumas" finds nothing because "ş" is not folded to "s". A folder's name counts for its
  // pictures, so "ekmek" brings both; in "EKMEK si" the second word then narrows them to "Simit".
  test.each([
    ['ipek', { Kumaşlar: ['İpek_Kumaş'] }],
    ['kumas', {}],
    ['   ', { Kumaşlar: ['İpek_Kumaş', 'Saten'], Ekmek: ['Simit', 'Pide'] }],
    ['ekmek', { Ekmek: ['Simit', 'Pide'] }],
    ['EKMEK si', { Ekmek: ['Simit'] }],
  ])('query %p finds %j', (text, expected) => {
    const found = filterLibrary(folders, libraryQuery(text));
    expect(Object.fromEntries(found.map((f) => [f.folder, f.images.map((i) => i.name)]))).toEqual(expected);
  });
});

describe('showcase translations', () => {
  test('the working copy takes map entries of the seven languages only', () => {
    // "de" is dropped because its entry is not an object, and "xx" because it is not one of the
    // app's languages. The missing English description is read as empty text.
    const copy = workingCopy({
      model: 'Vakko',
      translations: { en: { name: 'Silk' }, de: 'x', xx: { name: 'no' } },
    });
    expect(copy).toEqual({ model: 'Vakko', translations: { en: { name: 'Silk', description: '' } } });
    expect(workingCopy(null)).toEqual({ model: '', translations: {} });
  });

  test('a suggestion fills only the blank fields of its language', () => {
    // Only "de" is created beforehand; typing into "en" on the next line has to create that entry
    // by itself.
    let copy = withEntry(workingCopy(null).translations, 'de');
    copy = typed(copy, 'en', 'name', 'My name');
    // The typed name is kept and the blank description is filled, while "de" stays blank because
    // the suggestion was for "en".
    copy = withSuggestion(copy, 'en', { name: 'Suggested', description: 'Fabric' });
    expect(copy).toEqual({
      de: { name: '', description: '' },
      en: { name: 'My name', description: 'Fabric' },
    });
  });
});
