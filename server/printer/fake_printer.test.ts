/*
 * Exercises the fake printer at three levels: the decoder on hand-written ESC/POS bytes, the TCP
 * server inside this process, and the command-line program as a child process. The decoder tests
 * compare both the items and the reported problems. The server tests rely on a job being complete
 * only when its connection closes, so they end the socket and then wait for the job.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';

import {
  decodeEscPos,
  imageToPng,
  joinImages,
  jobText,
  type PrintedImage,
  startFakePrinter,
} from './fake_printer.ts';

const ESC = 0x1b;
const GS = 0x1d;
/**
 * Latin-1 gives one byte per character, so byte counts and offsets below can be read off the
 * strings.
 */
const text = (s: string) => [...Buffer.from(s, 'latin1')];

describe('decoding ESC/POS', () => {
  test('alignment counts from the start of a line, emphasis per character', () => {
    // The ESC a 0 before the first line feed comes too late for BASLIK, whose alignment was taken
    // at its first letter. Only 5 of the 11 characters of "yarim kalin" are emphasised, so that
    // line is not bold. 0x31 is 49, and 49 % 48 = 1 centres "orta", which is bold because emphasis
    // was never switched off again.
    const { items, problems } = decodeEscPos(
      Uint8Array.from([
        ...[ESC, 0x40, ESC, 0x61, 1, ESC, 0x45, 1],
        ...text('BASLIK'),
        ...[ESC, 0x45, 0, ESC, 0x61, 0, 0x0a],
        ...text('yarim '),
        ...[ESC, 0x45, 1],
        ...text('kalin'),
        ...[0x0a, ESC, 0x61, 0x31],
        ...text('orta'),
        0x0a,
      ]),
    );
    assert.deepEqual(problems, []);
    assert.deepEqual(items, [
      { kind: 'line', text: 'BASLIK', align: 'center', bold: true },
      { kind: 'line', text: 'yarim kalin', align: 'left', bold: false },
      { kind: 'line', text: 'orta', align: 'center', bold: true },
    ]);
  });

  test('each code page decodes its own letters; ESC @ goes back to page 437', () => {
    // Each line ends before the page changes, because a whole line is decoded with the page in
    // force when it is flushed.
    const { items } = decodeEscPos(
      Uint8Array.from([
        ...[ESC, 0x74, 18, 0x9e, 0xa7, 0x0a],
        ...[ESC, 0x74, 48, 0xde, 0xf0, 0x0a],
        ...[ESC, 0x40, 0x9e, 0x0a],
      ]),
    );
    assert.deepEqual(
      items.map((i) => (i.kind === 'line' ? i.text : i.kind)),
      ['Şğ', 'Şğ', '₧'],
    );
  });

  for (const [label, bytes, expected] of [
    ['GS V 65 n', [GS, 0x56, 0x41, 0x00], 1],
    ['GS V 0', [GS, 0x56, 0x00], 1],
    ['two cuts', [GS, 0x56, 0x42, 0x03, GS, 0x56, 0x31], 2],
  ] as const) {
    test(`cuts: ${label}`, () => {
      const { items, problems } = decodeEscPos(Uint8Array.from(bytes));
      assert.deepEqual(problems, []);
      assert.equal(items.filter((i) => i.kind === 'cut').length, expected);
    });
  }

  test('raster bands join into one picture; a short image and unknown commands are reported', () => {
    // Width in bytes and height in rows are low byte first: 2 bytes make 16 dots across.
    const band = (rows: number, fill: number) => [
      GS,
      0x76,
      0x30,
      0x00,
      2,
      0,
      rows,
      0,
      ...Array(2 * rows).fill(fill),
    ];
    const ok = decodeEscPos(Uint8Array.from([ESC, 0x61, 1, ...band(3, 0xff), ...band(2, 0x01)]));
    const [picture] = joinImages(ok.items);
    assert.deepEqual([picture!.width, picture!.height, picture!.align], [16, 5, 'center']);
    // The first band fills 3 × 2 = 6 bytes, so the rest is the second band's two rows.
    assert.deepEqual([...picture!.rows.subarray(6)], [1, 1, 1, 1]);

    const bad = decodeEscPos(
      Uint8Array.from([ESC, 0x7a, ...text('x'), GS, 0x76, 0x30, 0x00, 2, 0, 9, 0, 1, 2]),
    );
    // An unknown command is skipped and decoding goes on. The image header starts at byte 3 and
    // takes 8 bytes, so its data starts at 11, where 18 bytes are due and 2 remain.
    assert.deepEqual(bad.problems, [
      'unknown command ESC 7a at byte 0',
      'GS v 0 image data at byte 11 is cut short',
    ]);
  });

  test('a picture becomes a one-bit PNG with black dots black', () => {
    const image: PrintedImage = {
      width: 16,
      height: 2,
      rows: Uint8Array.from([0x80, 0x01, 0, 0]),
      align: 'left',
    };
    const png = imageToPng(image);
    assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
    // The 8-byte signature and the IHDR chunk's length and type come first, which puts the width
    // at 16 and the height at 20.
    assert.equal(png.readUInt32BE(16), 16);
    assert.equal(png.readUInt32BE(20), 2);
    assert.deepEqual([png[24], png[25]], [1, 0]); // bit depth 1, greyscale
    const idatAt = png.indexOf('IDAT');
    // A chunk's length stands in the four bytes before its type, and its data right after the
    // type.
    const raw = zlib.inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
    // Each row starts with filter byte 0, and the dots are inverted because 0 is black in
    // greyscale: 0x80 becomes 0x7f.
    assert.deepEqual([...raw], [0, 0x7f, 0xfe, 0, 0xff, 0xff]);
  });
});

describe('the printer on a loopback port', () => {
  test('one job per connection that sent bytes; tests and probes are no job', async () => {
    const printer = await startFakePrinter();
    try {
      await new Promise<void>((r) => {
        const probe = net.connect(printer.port, printer.host, () => {
          probe.destroy();
          r();
        });
      });
      const socket = net.connect(printer.port, printer.host);
      socket.end(Buffer.from([...text('merhaba'), 0x0a, GS, 0x56, 0x41, 0]));
      const [job] = await printer.waitForJobs(1);
      // The probe counts as a connection but leaves no job.
      assert.equal(printer.connections, 2);
      assert.equal(jobText(job!), 'merhaba\n--- cut ---');
    } finally {
      await printer.close();
    }
  });

  test('the command line keeps each job as bytes, text and pictures', async () => {
    const out = mkdtempSync(join(tmpdir(), 'fake-printer-'));
    const proc = spawn(
      process.execPath,
      [join(import.meta.dirname, 'fake_printer_main.ts'), '--port', '0', '--out', out],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      let seen = '';
      // Port 0 lets the system choose, so the real port is read from the output. The text is
      // accumulated because a line may arrive in pieces.
      const port = await new Promise<number>((ok, fail) => {
        proc.stdout.on('data', (c: Buffer) => {
          seen += c.toString();
          const m = /fake printer listening on 127\.0\.0\.1:(\d+)/.exec(seen);
          if (m) ok(Number(m[1]));
        });
        proc.on('exit', () => fail(new Error(seen)));
      });
      const socket = net.connect(port, '127.0.0.1');
      socket.end(Buffer.from([ESC, 0x61, 1, ...text('FIS'), 0x0a, GS, 0x76, 0x30, 0, 1, 0, 1, 0, 0xf0]));
      while (!seen.includes('job 1:')) await new Promise((r) => setTimeout(r, 20));
      // 3 bytes for alignment, 3 letters, a line feed, 8 for the image header and 1 of image data
      // make 16.
      assert.match(seen, /job 1: 16 bytes, 1 text lines, 1 pictures, 0 cuts/);
      assert.deepEqual(readdirSync(out).sort(), ['job-1-1.png', 'job-1.bin', 'job-1.txt']);
      assert.equal(readFileSync(join(out, 'job-1.txt'), 'utf8'), '[C] FIS\n[image 8 × 1]\n');
    } finally {
      proc.kill();
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('with --keep the numbers go on from the jobs kept before, and only the last ones stay', async () => {
    const out = mkdtempSync(join(tmpdir(), 'fake-printer-'));
    writeFileSync(join(out, 'job-7.txt'), 'önceki\n');
    writeFileSync(join(out, 'notes.txt'), 'kalır\n');
    const proc = spawn(
      process.execPath,
      [join(import.meta.dirname, 'fake_printer_main.ts'), '--port', '0', '--out', out, '--keep', '2'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      let seen = '';
      const port = await new Promise<number>((ok, fail) => {
        proc.stdout.on('data', (c: Buffer) => {
          seen += c.toString();
          const m = /listening on 127\.0\.0\.1:(\d+)/.exec(seen);
          if (m) ok(Number(m[1]));
        });
        proc.on('exit', () => fail(new Error(seen)));
      });
      for (const [n, word] of [
        [8, 'bir'],
        [9, 'iki'],
        [10, 'üç'],
      ] as const) {
        // Waiting for each job before the next connection fixes which word gets which number.
        net.connect(port, '127.0.0.1').end(Buffer.from([...text(word), 0x0a]));
        while (!seen.includes(`job ${n}:`)) await new Promise((r) => setTimeout(r, 20));
      }
      // Job 7 from before and job 8 are gone, while notes.txt stays. The sort is by text, so
      // job-10 comes before job-9.
      assert.deepEqual(readdirSync(out).sort(), [
        'job-10.bin',
        'job-10.txt',
        'job-9.bin',
        'job-9.txt',
        'notes.txt',
      ]);
    } finally {
      proc.kill();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
