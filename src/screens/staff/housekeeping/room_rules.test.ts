/*
 * Checks the board's rules on rooms built through the API module's own readRoom, so the state
 * names and defaults tested are the ones the cards really get. The order, the look and the buttons
 * are covered for known, missing and unknown states.
 */
import { readRoom } from '@/services/api/housekeeping_api';
import { boardOrder, roomButtons, roomLook } from './room_rules';

/**
 * Leaving durum out passes undefined to readRoom, which then supplies its default state.
 */
const room = (oda_no: string, durum?: string) => readRoom({ id: oda_no, oda_no, durum });

test('dirty rooms come first, each group in the order of the answer', () => {
  const rooms = [room('1', 'TEMIZ'), room('2', 'KIRLI'), room('3', 'DOLU'), room('4', 'KIRLI')];
  expect(boardOrder(rooms).map((r) => r.odaNo)).toEqual(['2', '4', '1', '3']);
});

test.each([
  ['KIRLI', 'KİRLİ (TEMİZLİK BEKLİYOR)', ['Temizlendi ✓', 'TEMIZ'], ['wrench', 'TADILATTA']],
  ['TEMIZ', 'TEMİZ (SATIŞA HAZIR)', ['Kirli Olarak İşaretle', 'KIRLI'], ['wrench', 'TADILATTA']],
  ['DOLU', 'DOLU (MİSAFİR ODADA)', null, ['wrench', 'TADILATTA']],
  ['TADILATTA', 'TADİLATTA / ARIZALI', ['Tadilat Bitti (Temiz Yap)', 'TEMIZ'], ['check', 'TEMIZ']],
  [undefined, 'TEMİZ (SATIŞA HAZIR)', ['Kirli Olarak İşaretle', 'KIRLI'], ['wrench', 'TADILATTA']],
  ['BAKIMDA', 'TEMİZ (SATIŞA HAZIR)', null, ['wrench', 'TADILATTA']],
])('a room in %p: %p with its buttons', (durum, label, main, repair) => {
  const r = room('101', durum);
  const b = roomButtons(r.durum);
  expect(roomLook(r.durum).label).toBe(label);
  // Label and target are compared as a pair, and null stands for a room that offers no main
  // button.
  expect(b.main === null ? null : [b.main.label, b.main.sets]).toEqual(main);
  expect([b.repair.icon, b.repair.sets]).toEqual(repair);
});

test('a room without its keys reads as the defaults', () => {
  expect(readRoom({})).toEqual({
    id: 0,
    odaNo: '---',
    durum: 'TEMIZ',
    kat: '',
    tipAdi: 'Standart',
    musteriAdi: 'Kayıtlı',
  });
  // A numeric string is accepted as an id and becomes a number.
  expect(readRoom({ id: '12' }).id).toBe(12);
});
