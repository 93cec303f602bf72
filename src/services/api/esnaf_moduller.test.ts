/*
 * Checks how the dashboard's answer is sorted into its four kinds, and which values a success
 * yields when keys are missing, empty or of another type.
 */
import { readEsnafModulleri } from './esnaf_moduller';

describe('esnaf_moduller answer', () => {
  // Only the kind is compared, since the three refusal kinds carry nothing else.
  test.each<[string, Record<string, unknown>, string]>([
    ['needs setup', { success: false, needs_shop_setup: true }, 'needs_setup'],
    ['deleted', { success: false, is_deleted: true }, 'deleted'],
    // Only "is_deleted" takes the business away, not a message that happens to say "bulunamadı".
    ['a failure saying something was not found', { success: false, message: 'Kayıt bulunamadı' }, 'failed'],
    ['is_deleted as text', { success: false, is_deleted: 'true' }, 'failed'],
    ['a transport failure', { success: false, message: 'Bağlantı hatası: zaman aşımı' }, 'failed'],
  ])('%s', (_name, answer, kind) => {
    expect(readEsnafModulleri(answer).kind).toBe(kind);
  });

  test('a success takes each value only when it is there', () => {
    expect(readEsnafModulleri({ success: true })).toEqual({
      kind: 'ok',
      modules: null,
      businessName: null,
      shopId: null,
      shopUrl: null,
      shareCardUrl: null,
      iyilikHareketi: null,
    });
    // A shop_id that is present but unreadable gives 0, while a missing one gives null. An empty
    // shop_url counts as missing, and the text '1' turns iyilikHareketi on. toMatchObject leaves
    // shareCardUrl unchecked here.
    expect(
      readEsnafModulleri({
        success: true,
        modules: { siparis: 1 },
        business_name: 'Ada Fırın',
        shop_id: 'x',
        shop_url: '',
        iyilik_hareketi: '1',
      }),
    ).toMatchObject({
      modules: { siparis: 1 },
      businessName: 'Ada Fırın',
      shopId: 0,
      shopUrl: null,
      iyilikHareketi: true,
    });
  });
});
