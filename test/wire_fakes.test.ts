import { category, fakeApi, order } from './wire_fakes';

describe('fake answers from the declared ones', () => {
  test('a record builder gives the declared defaults under the overrides', () => {
    const o = order({ id: 17, status: 'delivered' });
    expect(o).toMatchObject({ id: 17, status: 'delivered', urunler: '', total_amount: 100 });
    expect(o).not.toHaveProperty('firma_logo');
    expect(category({ id: 2 }).name_en).toBeNull();
    expect(fakeApi.siparislerim.ok([o])).toEqual({ success: true, data: [o] });
  });

  test.each([
    ['a text id', [{ ...order(), id: '17' }], /\/data\/0\/id/],
    ['a key the service does not send', [{ ...order(), eski_alan: 1 }], /\/data\/0/],
    ['a record without a declared key', [{ id: 1 }], /\/data\/0/],
  ])('an answer with %s is refused', (_what, data, where) => {
    expect(() => fakeApi.siparislerim.ok(data as never)).toThrow(where);
  });
});

describe('fake answers of actions without data', () => {
  test('the answer carries its declared keys and no "data"; one without its message is refused', () => {
    expect(fakeApi.kasaApi.sil.ok(undefined, { message: 'Hareket silindi' })).toEqual({
      success: true,
      message: 'Hareket silindi',
    });
    expect(() => fakeApi.kasaApi.sil.ok(undefined)).toThrow(/message/);
  });
});
