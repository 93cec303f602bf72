// A growing byte buffer for printer commands.

export class ByteSink {
  /**
   * Capacity, not content: only the first `len` bytes have been written.
   */
  private buf = new Uint8Array(1024);
  private len = 0;

  private room(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    // Doubles until the request fits: with 1000 bytes held, appending 1940 needs 2940, so 1024
    // grows past 2048 to 4096.
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }

  /** Appends values, each as its low 8 bits. */
  push(...values: number[]): this {
    this.room(values.length);
    for (const v of values) this.buf[this.len++] = v & 0xff;
    return this;
  }

  append(bytes: Uint8Array): this {
    this.room(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
    return this;
  }

  get length(): number {
    return this.len;
  }

  /**
   * A copy cut to the written length, so later writes to the sink do not change it.
   */
  bytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

/** ESC/POS commands the receipts use. */
export const Cmd = {
  init: [0x1b, 0x40],
  charsetUsa: [0x1b, 0x52, 0x00],
  codePage: (n: number) => [0x1b, 0x74, n],
  align: (n: 0 | 1) => [0x1b, 0x61, n],
  emphasis: (on: boolean) => [0x1b, 0x45, on ? 1 : 0],
  lf: 0x0a,
  feedAndCut: [0x1d, 0x56, 0x41, 0x00],
} as const;
