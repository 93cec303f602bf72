/*
 * Pins the receipt's amount, date and column formatting to literal texts, with no database or
 * stored order involved. The amount cases cover padding of the kuruş part (5 gives "0,05"), a dot
 * for each group of three lira digits, and the minus sign in front.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { amountLine, receiptAmount, receiptDate } from './receipt_text.ts';

describe('receipt texts', () => {
  for (const [kurus, text] of [
    [0, '0,00 ₺'],
    [5, '0,05 ₺'],
    [12950, '129,50 ₺'],
    [150000, '1.500,00 ₺'],
    [123456789, '1.234.567,89 ₺'],
    [-1000, '-10,00 ₺'],
  ] as const) {
    test(`${kurus} kuruş is ${text}`, () => assert.equal(receiptAmount(kurus), text));
  }

  test('dates are day.month.year hours:minutes; other texts stand', () => {
    assert.equal(receiptDate('2025-03-01 09:05:00'), '01.03.2025 09:05');
    assert.equal(receiptDate('dün'), 'dün');
  });

  // "1x Çay" has 6 characters and "10,00 ₺" has 7, so 32 - 6 - 7 leaves 19 blanks.
  test('an amount stands at the right of 32 columns, or after two blanks when the line is full', () => {
    assert.equal(amountLine('1x Çay', '10,00 ₺'), '1x Çay                   10,00 ₺');
    assert.equal(amountLine('1x Çay', '10,00 ₺').length, 32);
    const long = '3x Karışık Izgara Tabağı (Büyük Boy)';
    assert.equal(amountLine(long, '540,00 ₺'), `${long}  540,00 ₺`);
    assert.equal(amountLine('1x Çay\nsıcak', '1,00 ₺'), '1x Çay sıcak              1,00 ₺');
  });
});
