import { eventStreamParser, type StreamEvent } from './event_stream';

test('events split across chunks, comments, multi-line data and ids', () => {
  const seen: StreamEvent[] = [];
  const feed = eventStreamParser((e) => seen.push(e));
  for (const chunk of [
    'retry: 3000\n\n: ping\n\nid: 7\nev',
    'ent: push\ndata: {"a":',
    '1}\r\n\r\n',
    'data: x\ndata: y\n\n',
  ]) {
    feed(chunk);
  }
  expect(seen).toEqual([
    { id: '7', event: 'push', data: '{"a":1}' },
    // the last id stays until another one comes
    { id: '7', event: 'message', data: 'x\ny' },
  ]);
  feed('data: unfinished');
  expect(seen).toHaveLength(2);
});
