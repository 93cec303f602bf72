/*
 * Pins the brand mark's raster command byte for byte, has the fake printer decode it, and checks
 * the stored base64 text against the output of the script that draws it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { decodeEscPos } from '../../../server/printer/fake_printer';
import { DORVAK_POWERED_BY_BASE64, dorvakPoweredByRaster } from './brand_mark';

test('the mark is one GS v 0 command of 336 × 46 dots, 1940 bytes', () => {
  const mark = dorvakPoweredByRaster();
  expect(mark.length).toBe(1940);
  // The width is given in bytes, low byte first: 42 × 8 = 336 dots. With 46 rows that makes 42 ×
  // 46 = 1932 data bytes after these 8.
  expect([...mark.subarray(0, 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 42, 0, 46, 0]);
  const { items, problems } = decodeEscPos(mark);
  expect(problems).toEqual([]);
  expect(items).toEqual([expect.objectContaining({ kind: 'image', width: 336, height: 46 })]);
  expect(mark.subarray(8).some((b) => b !== 0)).toBe(true);
  expect(dorvakPoweredByRaster()).toBe(mark); // decoded once
});

test('the stored text is what the drawing script makes', () => {
  const script = path.join(__dirname, '../../../scripts/brand_mark.mjs');
  expect(execFileSync(process.execPath, [script], { encoding: 'utf8' }).trim()).toBe(
    DORVAK_POWERED_BY_BASE64,
  );
});
