// Reading a server-sent-events stream piece by piece: lines up to a blank line make one event; "id",
// "event" and "data" fields are kept, comments (":") and other fields are skipped.

export type StreamEvent = { id: string | null; event: string; data: string };

/** Returns the function to feed decoded text to; `onEvent` gets each complete event. */
export function eventStreamParser(onEvent: (event: StreamEvent) => void): (chunk: string) => void {
  let pending = '';
  let id: string | null = null;
  let event = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onEvent({ id, event: event || 'message', data: data.join('\n') });
      event = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') data.push(value);
    else if (field === 'event') event = value;
    else if (field === 'id' && !value.includes('\0')) id = value;
  };
  return (chunk) => {
    pending += chunk;
    const lines = pending.split(/\r\n|\r|\n/);
    pending = lines.pop() ?? '';
    for (const l of lines) line(l);
  };
}
