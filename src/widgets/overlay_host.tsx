// One host, mounted once at the root, for dialogs and bottom sheets opened from code
// (`showOverlay`). Each overlay renders above the stack until it closes with a value.
import { Fragment, type ReactNode, useSyncExternalStore } from 'react';

type Entry = {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
};

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

/** An open overlay: the value it closes with, and a way to close it from outside. */
export type OpenOverlay<T> = { result: Promise<T | undefined>; close: (value?: T) => void };

/**
 * Opens an overlay. `render` receives `close`; `result` resolves with the value passed to it
 * (undefined when closed without one, or when all overlays are dismissed).
 */
export function openOverlay<T>(render: (close: (value?: T) => void) => ReactNode): OpenOverlay<T> {
  const id = nextId++;
  let done = false;
  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const close = (value?: unknown) => {
    if (done) return;
    done = true;
    publish(entries.filter((e) => e.id !== id));
    resolve(value as T | undefined);
  };
  publish([...entries, { id, render: render as Entry['render'], close }]);
  return { result, close };
}

/** Shows an overlay; resolves with the value it closes with (see `openOverlay`). */
export function showOverlay<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return openOverlay(render).result;
}

/** Closes every open overlay without a value (used when the whole stack is reset). */
export function dismissAllOverlays(): void {
  for (const e of [...entries]) e.close(undefined);
}

export function openOverlayCount(): number {
  return entries.length;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlayHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {list.map((e) => (
        <Fragment key={e.id}>{e.render(e.close)}</Fragment>
      ))}
    </>
  );
}
