/*
 * Drives the phone's socket layer against a scripted native socket module and a scripted address
 * lookup. Each connect creates a MockSocket, which the tests find through the shared mockSockets
 * list and move along by hand: calling onConnect, running a write callback, emitting 'error' or
 * 'close'. Time is faked as well, so a time-out happens only when a test advances the clock. The
 * last cases cover parallel probing and which looked-up addresses count as the phone's own.
 */
import { EventEmitter } from 'node:events';

import { tcpSocket } from './tcp_socket';
import { TcpSocketError, type PrintRelay } from './tcp_socket.types';

// A stand-in for the native socket module: each socket is an event emitter the test drives.
type WriteDone = (failure?: Error) => void;
class MockSocket extends EventEmitter {
  written: Uint8Array[] = [];
  /**
   * Held back until a test calls them, so the moment a write counts as flushed is under the test's
   * control.
   */
  writeCallbacks: WriteDone[] = [];
  ended = false;
  destroyed = false;
  constructor(
    readonly options: { host: string; port: number; connectTimeout: number },
    readonly onConnect: () => void,
  ) {
    super();
  }
  write(bytes: Uint8Array, _encoding: undefined, done: WriteDone): boolean {
    if (this.destroyed) throw new Error('Socket is closed.');
    this.written.push(bytes);
    this.writeCallbacks.push(done);
    return true;
  }
  /**
   * Only records the request. No 'close' event follows by itself, so a test must emit one before
   * close() can resolve.
   */
  end(): void {
    this.ended = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
}
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockSockets: MockSocket[] = [];

jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    createConnection(options: MockSocket['options'], onConnect: () => void) {
      const s = new MockSocket(options, onConnect);
      mockSockets.push(s);
      return s;
    },
  },
}));

/**
 * The mocked module calls this through an arrow function, so a test can reassign it after the
 * import and the next lookup uses the new one.
 */
let mockIpAddress: () => Promise<string> = async () => '192.168.1.34';
jest.mock('expo-network', () => ({ getIpAddressAsync: () => mockIpAddress() }));

const layer = tcpSocket.layer({} as PrintRelay);
const last = () => mockSockets[mockSockets.length - 1]!;

beforeEach(() => {
  mockSockets.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('sockets on the phone', () => {
  test('connect, a write that resolves once written, close that waits for the close', async () => {
    const pending = layer.connect('192.168.1.50', 9100, 5000);
    expect(last().options).toEqual({ host: '192.168.1.50', port: 9100, connectTimeout: 5000 });
    last().onConnect();
    const connection = await pending;

    let written = false;
    const write = connection.write(Uint8Array.of(1, 2)).then(() => (written = true));
    // One microtask turn gives a write that resolved too early the chance to show itself before
    // the check.
    await Promise.resolve();
    expect(written).toBe(false);
    last().writeCallbacks[0]!();
    await write;
    expect(written).toBe(true);

    let closed = false;
    const close = connection.close().then(() => (closed = true));
    expect(last().ended).toBe(true);
    await Promise.resolve();
    expect(closed).toBe(false);
    last().emit('close', false);
    await close;
  });

  test('a connection that does not open in time is dropped with a time-out error', async () => {
    const pending = layer.connect('192.168.1.50', 9100, 5000);
    // The mock ignores connectTimeout, so it is connect's own timer that fires here.
    jest.advanceTimersByTime(5000);
    await expect(pending).rejects.toEqual(new TcpSocketError('Bağlantı zaman aşımı (5000 ms)'));
    expect(last().destroyed).toBe(true);
  });

  test('a refused connection fails with the socket error', async () => {
    const pending = layer.connect('192.168.1.50', 9100, 5000);
    last().emit('error', new Error('ECONNREFUSED'));
    await expect(pending).rejects.toBeInstanceOf(TcpSocketError);
    await expect(pending).rejects.toThrow('ECONNREFUSED');
  });

  test('an error while a write is pending fails the write, and so does a later close', async () => {
    const pending = layer.connect('192.168.1.50', 9100, 5000);
    last().onConnect();
    const connection = await pending;
    const write = connection.write(Uint8Array.of(1));
    last().emit('error', new Error('EPIPE'));
    await expect(write).rejects.toThrow('EPIPE');
    // The connection remembers its first error, so an operation started after the failure is
    // rejected with it too.
    await expect(connection.close()).rejects.toThrow('EPIPE');
  });

  test('a write on a socket the native side has closed is a socket error', async () => {
    const pending = layer.connect('192.168.1.50', 9100, 5000);
    last().onConnect();
    const connection = await pending;
    // Set without emitting 'close', so the connection still believes it is open and the failure
    // arrives as an exception thrown by the socket's write.
    last().destroyed = true;
    const write = connection.write(Uint8Array.of(1));
    await expect(write).rejects.toBeInstanceOf(TcpSocketError);
    await expect(write).rejects.toThrow('Socket is closed.');
  });

  test('a reset while closing fails the close', async () => {
    const pending = layer.connect('192.168.1.50', 9100, 5000);
    last().onConnect();
    const connection = await pending;
    const close = connection.close();
    // The error comes before the close event, and close() looks at the remembered error when
    // 'close' arrives. A 'close' alone would have resolved it.
    last().emit('error', new Error('ECONNRESET'));
    last().emit('close', true);
    await expect(close).rejects.toThrow('ECONNRESET');
  });

  test('probing tries all hosts at once and drops each connection', async () => {
    const result = layer.probe(['10.0.0.1', '10.0.0.2', '10.0.0.3'], 9100, 350);
    // All three sockets exist before anything is awaited, which shows that no host waits for
    // another.
    expect(mockSockets.map((s) => s.options.host)).toEqual(['10.0.0.1', '10.0.0.2', '10.0.0.3']);
    mockSockets[0]!.onConnect();
    mockSockets[1]!.emit('error', new Error('ECONNREFUSED'));
    // The third host has neither connected nor failed, so it is the time-out at 350 ms that turns
    // it into false.
    jest.advanceTimersByTime(350);
    expect(await result).toEqual([true, false, false]);
    expect(mockSockets[0]!.destroyed).toBe(true);
  });

  test.each([
    ['192.168.1.34', ['192.168.1.34']],
    ['0.0.0.0', []],
    ['127.0.0.1', []],
    ['169.254.10.2', []],
    ['', []],
  ])('the phone at %p has own addresses %p', async (address, own) => {
    mockIpAddress = async () => address;
    expect(await layer.ownIPv4Addresses()).toEqual(own);
  });

  test('a failing address lookup gives no own address', async () => {
    mockIpAddress = async () => {
      throw new Error('no network');
    };
    expect(await layer.ownIPv4Addresses()).toEqual([]);
  });
});
