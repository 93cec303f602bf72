/*
 * Checks that a service message survives the way through unwrap and errorText, and that errors
 * without one show the caller's fallback.
 */
import { errorText, failure, ok, ResultError, unwrap } from './result';

describe('results', () => {
  test('unwrap gives the value or throws the service message', async () => {
    await expect(unwrap(ok(3))).resolves.toBe(3);
    await expect(unwrap(Promise.resolve(failure('Kasa bulunamadı.')))).rejects.toThrow(ResultError);
    // The catch turns the rejection into a value, so errorText receives the very error unwrap
    // threw.
    const error = await unwrap(failure('Kasa bulunamadı.')).catch((e: unknown) => e);
    expect(errorText(error, 'Hata oluştu')).toBe('Kasa bulunamadı.');
  });

  test.each([
    ['a failure without a message', new ResultError(null)],
    ['an error of another kind', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('%s shows the fallback', (_, error) => {
    expect(errorText(error, 'Hata oluştu')).toBe('Hata oluştu');
  });
});
