/*
 * Checks the pure rules behind the appointment cards: the date text, the cancellation note, the
 * status filter and the request box. The raw records pass through readAppointmentRecord first, so
 * the expected texts also depend on how that reader fills in absent or oddly typed fields.
 */
import { readAppointmentRecord } from '@/domain/appointments/appointment_record';
import { _filtrelenmis, _formatTarih, iptalNotu, iptalTalebiMetni } from './randevularim_rules';

describe('my appointments rules', () => {
  // 12 January 2025 is a Sunday, where getDay() is 0: (0 + 6) % 7 = 6 picks 'Paz', the end of the
  // Monday-first list.
  test.each([
    ['2025-01-06 14:30:00', 'Pzt, 06.01.2025  14:30'],
    ['2025-01-12T09:05:00', 'Paz, 12.01.2025  09:05'],
    [null, '-'],
    ['yarın', 'yarın'],
  ])('_formatTarih(%p)', (value, text) => expect(_formatTarih(value)).toBe(text));

  // Hours are cut, not rounded: 90 / 60 = 1.5 reads as 1. Below 60 the minutes are named as they
  // are.
  test.each([
    [{ iptal_edilebilir: false, iptal_kalan_dk: 90, iptal_min_dk: 120 }, '2 saatten'],
    [{ iptal_edilebilir: false, iptal_kalan_dk: 30, iptal_min_dk: 45 }, '45 dakikadan'],
    [{ iptal_edilebilir: false, iptal_kalan_dk: 30, iptal_min_dk: 90 }, '1 saatten'],
    [{ iptal_edilebilir: false, iptal_kalan_dk: '90' }, '2 saatten'],
    [{ iptal_edilebilir: false, iptal_kalan_dk: 0, iptal_min_dk: 120 }, null],
    [{ iptal_edilebilir: false }, null],
    [{ iptal_edilebilir: true, iptal_kalan_dk: 300 }, null],
    // only true offers the button; 1 falls back to the note
    [{ iptal_edilebilir: 1, iptal_kalan_dk: 300, iptal_min_dk: 120 }, '2 saatten'],
  ])('cancellation note of %p', (raw, notice) => {
    const note = iptalNotu(readAppointmentRecord(raw));
    expect(note).toBe(
      notice === null
        ? null
        : `Randevu saatine ${notice} az kaldığı için uygulama üzerinden iptal talebi açılamaz.`,
    );
  });

  test('filters compare the status as text; a record without one matches only "Tümü"', () => {
    const list = [{ durum: 4 }, { durum: '0' }, {}].map(readAppointmentRecord);
    expect(_filtrelenmis(list, '')).toHaveLength(3);
    expect(_filtrelenmis(list, '4')).toEqual([list[0]]);
    expect(_filtrelenmis(list, '0')).toEqual([list[1]]);
    // The record without a status still reads as 0, which is why the filter must compare durumText
    // and not durum.
    expect(list[2]?.durum).toBe(0);
  });

  test('the cancellation request box names a reason only when there is one', () => {
    expect(iptalTalebiMetni(' İşim çıktı ')).toBe(
      'İptal talebiniz işletmeye iletildi (Sebep: İşim çıktı). İşletme onayladığında randevunuz iptal edilecektir.',
    );
    expect(iptalTalebiMetni('  ')).toBe(
      'İptal talebiniz işletmeye iletildi. İşletme onayladığında randevunuz iptal edilecektir.',
    );
  });
});
