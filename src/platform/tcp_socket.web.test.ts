/*
 * Checks the browser's socket layer against a fake print relay that records each call and gives
 * prepared answers. The recorded calls matter as much as the results: they show that connecting
 * and writing do not reach the relay and that closing sends everything at once. The remaining
 * cases cover how relay failures map to error classes, how probing picks its relay call, and which
 * addresses are passed on.
 */
import { tcpSocket } from './tcp_socket.web';
import { TcpSocketError, type PrintRelay, type RelaySendOutcome } from './tcp_socket.types';

/**
 * Without prepared answers the relay accepts a send, reports no open host and has no addresses. An
 * Error given as `interfaces` is thrown instead of returned.
 */
function relay(answers: { send?: RelaySendOutcome; open?: string[]; interfaces?: string[] | Error } = {}) {
  const calls: unknown[][] = [];
  const r: PrintRelay = {
    async send(host, port, bytes, timeoutMs) {
      // The bytes are spread into a plain array so that they can be compared with number literals.
      calls.push(['send', host, port, [...bytes], timeoutMs]);
      return answers.send ?? { ok: true };
    },
    async test(host, port, timeoutMs) {
      calls.push(['test', host, port, timeoutMs]);
      return (answers.open ?? []).includes(host);
    },
    async probe(hosts, port, timeoutMs) {
      calls.push(['probe', [...hosts], port, timeoutMs]);
      return answers.open ?? [];
    },
    async interfaces() {
      calls.push(['interfaces']);
      if (answers.interfaces instanceof Error) throw answers.interfaces;
      return answers.interfaces ?? [];
    },
  };
  return { layer: tcpSocket.layer(r), calls };
}

describe('sockets in the browser, through the print relay', () => {
  test('the written chunks go out in one send when the connection is closed', async () => {
    const { layer, calls } = relay();
    const c = await layer.connect('127.0.0.23', 9100, 5000);
    await c.write(Uint8Array.of(1, 2));
    await c.write(Uint8Array.of(3));
    expect(calls).toEqual([]);
    await c.close();
    expect(calls).toEqual([['send', '127.0.0.23', 9100, [1, 2, 3], 5000]]);
  });

  // The socketError flag decides the class: true gives a TcpSocketError, false a plain Error with
  // the relay's message.
  test.each<[RelaySendOutcome, unknown]>([
    [{ ok: false, socketError: true, message: 'connect ECONNREFUSED 127.0.0.23:9100' }, TcpSocketError],
    [{ ok: false, socketError: false, message: 'Oturum gerekli' }, Error],
  ])('a failed send %p fails the close', async (send, kind) => {
    const { layer } = relay({ send });
    const c = await layer.connect('127.0.0.23', 9100, 5000);
    await c.write(Uint8Array.of(1));
    const closing = c.close();
    // Both rows are failures; the condition only narrows the union so that `message` can be read.
    await expect(closing).rejects.toThrow(send.ok ? '' : send.message);
    await expect(closing).rejects.toBeInstanceOf(kind);
    // TcpSocketError extends Error, so the instance check above would accept it too. This line
    // tells the two apart.
    if (kind === Error) await expect(closing).rejects.not.toBeInstanceOf(TcpSocketError);
  });

  test('a dropped connection sends nothing', async () => {
    const { layer, calls } = relay();
    const c = await layer.connect('127.0.0.23', 9100, 5000);
    await c.write(Uint8Array.of(1));
    c.destroy();
    // Dropping the connection marks it closed, so a later write is rejected instead of being
    // collected.
    await expect(c.write(Uint8Array.of(2))).rejects.toBeInstanceOf(TcpSocketError);
    expect(calls).toEqual([]);
  });

  test('one host is a test, a batch one probe', async () => {
    const { layer, calls } = relay({ open: ['127.0.0.3'] });
    expect(await layer.probe(['127.0.0.3'], 9100, 5000)).toEqual([true]);
    expect(await layer.probe(['127.0.0.2', '127.0.0.3', '127.0.0.4'], 9100, 350)).toEqual([
      false,
      true,
      false,
    ]);
    expect(calls).toEqual([
      ['test', '127.0.0.3', 9100, 5000],
      ['probe', ['127.0.0.2', '127.0.0.3', '127.0.0.4'], 9100, 350],
    ]);
  });

  test.each<[string[] | Error, string[]]>([
    [
      ['127.0.0.1', 'fe80::1', '192.168.1.5'],
      ['127.0.0.1', '192.168.1.5'],
    ],
    [new Error('relay down'), []],
  ])("the relay machine's addresses %p stand in for the device's: %p", async (interfaces, own) => {
    expect(await relay({ interfaces }).layer.ownIPv4Addresses()).toEqual(own);
  });
});
