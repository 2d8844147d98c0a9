import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';

import { reportDialogShown } from '../../analytics/screenViews';
import { loadScreenFonts } from '../../assets/fonts';
import { type Color, Colors, cssColor } from '../color';

/**
 * Modal dialogs over the page that opened them. Each page that can open dialogs mounts a
 * `<DialogHost layer="..."/>`; a dialog belongs to one layer and is drawn by that layer's host,
 * so dialogs opened over the home page stay in place (under the game page) while a game runs.
 */

/** The layer of a host mounted without a name (the app root's fallback host). */
export const ROOT_LAYER = 'root';

/**
 * Stacking order of a host's dialogs inside the page that holds it. It stays below the child
 * page layer (the game over home), which must cover the home page's dialogs.
 */
export const DIALOG_Z_INDEX = 50;

/** The toolkit's standard modal barrier: black at 54 %. */
export const DEFAULT_BARRIER_COLOR: Color = Colors.black54;

export interface DialogOptions {
  /** A tap on the barrier (outside the dialog's content) closes it with no result. Default true. */
  readonly barrierDismissible?: boolean;
  /** Colour of the barrier over the page. Default black at 54 %. */
  readonly barrierColor?: Color;
  /** Keeps the content inside the window's safe area. Default false: over the whole window. */
  readonly safeArea?: boolean;
  /** A label for logs and tests. A named dialog is not reported as an unnamed screen view. */
  readonly name?: string;
  /** The layer to open on. Default: the layer of the host mounted last. */
  readonly layer?: string;
}

interface DialogEntry {
  readonly id: number;
  readonly layer: string;
  readonly name: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierColor: Color;
  readonly safeArea: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

interface MountedHost {
  readonly layer: string;
  readonly token: number;
}

const EMPTY: readonly DialogEntry[] = [];

let nextId = 1;
let stacks = new Map<string, readonly DialogEntry[]>();
let hosts: MountedHost[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function stackOf(layer: string): readonly DialogEntry[] {
  return stacks.get(layer) ?? EMPTY;
}

function setStack(layer: string, entries: readonly DialogEntry[]): void {
  const next = new Map(stacks);
  if (entries.length === 0) next.delete(layer);
  else next.set(layer, entries);
  stacks = next;
  notify();
}

function removeEntry(entry: DialogEntry): boolean {
  const stack = stackOf(entry.layer);
  if (!stack.includes(entry)) return false;
  setStack(
    entry.layer,
    stack.filter((other) => other !== entry),
  );
  return true;
}

/**
 * The layer of the page host mounted last and still mounted. The root layer is only the fallback
 * for when no page has a host: the app root's host mounts after the pages but lies under them.
 */
export function topmostLayer(): string {
  for (let index = hosts.length - 1; index >= 0; index--) {
    if (hosts[index].layer !== ROOT_LAYER) return hosts[index].layer;
  }
  return ROOT_LAYER;
}

/**
 * Opens a dialog and resolves with the value passed to `close`, or with undefined when it is
 * closed without one (barrier tap, `closeTopDialog`, its page going away). `render` is called on
 * every redraw of the host: return an element (`<MyDialog close={close}/>`) and keep hooks in it.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const layer = options.layer ?? topmostLayer();
  if (!hosts.some((host) => host.layer === layer)) {
    console.warn(`Dialog "${options.name ?? 'unnamed'}" waits for a host of layer "${layer}".`);
  }
  return new Promise<T | undefined>((resolve) => {
    const entry: DialogEntry = {
      id: nextId++,
      layer,
      name: options.name,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      safeArea: options.safeArea ?? false,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      // Closing twice (a double tap on OK) resolves once; the second call finds nothing to remove.
      close: (result?: unknown) => {
        if (removeEntry(entry)) resolve(result as T | undefined);
      },
    };
    setStack(layer, [...stackOf(layer), entry]);
    // Screens other than the splash and home are dialogs: the first one brings their faces.
    void loadScreenFonts();
    if (options.name === undefined) reportDialogShown();
  });
}

/**
 * Closes the topmost dialog of `layer` (default: the topmost layer) with no result. Dialogs of a
 * page that lies under another page are left alone. Returns whether a dialog was closed.
 */
export function closeTopDialog(layer: string = topmostLayer()): boolean {
  const stack = stackOf(layer);
  if (stack.length === 0) return false;
  stack[stack.length - 1].close(undefined);
  return true;
}

/** How many dialogs are open on `layer` (default: the topmost layer). */
export function openDialogCount(layer: string = topmostLayer()): number {
  return stackOf(layer).length;
}

let nextHostToken = 1;

function registerHost(layer: string): () => void {
  const host: MountedHost = { layer, token: nextHostToken++ };
  hosts = [...hosts, host];
  return () => {
    hosts = hosts.filter((other) => other !== host);
    // Deferred so that StrictMode's unmount-and-mount of the same host keeps its dialogs; when
    // the page is really gone, its dialogs end with no result instead of waiting forever.
    queueMicrotask(() => {
      if (hosts.some((other) => other.layer === layer)) return;
      for (const entry of [...stackOf(layer)]) entry.close(undefined);
    });
  };
}

/** Closes every dialog and forgets every host; for tests. */
export function resetDialogsForTests(): void {
  for (const stack of [...stacks.values()]) for (const entry of [...stack]) entry.close(undefined);
  stacks = new Map();
  hosts = [];
  notify();
}

interface DialogScope {
  readonly close: (result?: unknown) => void;
  readonly name: string | undefined;
}

const DialogContext = createContext<DialogScope | undefined>(undefined);

/** Closes the dialog that holds the calling view, or undefined outside a dialog. */
export function useDialogClose(): ((result?: unknown) => void) | undefined {
  return useContext(DialogContext)?.close;
}

/** Closes the dialog that holds the view, or the topmost dialog when the view is in none. */
export function useCloseThisDialog(): () => void {
  const close = useDialogClose();
  return () => {
    if (close) close(undefined);
    else closeTopDialog();
  };
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the empty area itself; taps inside the content are the content's own.
    if (event.target === event.currentTarget && entry.barrierDismissible) entry.close(undefined);
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={entry.name}
      data-dialog-id={entry.id}
      onClick={onBarrier}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
        background: cssColor(entry.barrierColor),
        padding: entry.safeArea
          ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
          : 0,
      }}
    >
      <DialogContext.Provider value={{ close: entry.close, name: entry.name }}>
        {entry.render(entry.close)}
      </DialogContext.Provider>
    </div>
  );
}

/** Draws the dialogs of one layer, oldest first, over the whole window. */
export function DialogHost({ layer = ROOT_LAYER }: { layer?: string }) {
  // A layout effect registers the host before any passive effect of the page opens a dialog.
  useLayoutEffect(() => registerHost(layer), [layer]);
  const entries = useSyncExternalStore(
    subscribe,
    () => stackOf(layer),
    () => EMPTY,
  );
  if (entries.length === 0) return null;
  return (
    <div
      data-dialog-layer={layer}
      style={{ position: 'fixed', inset: 0, zIndex: DIALOG_Z_INDEX, isolation: 'isolate' }}
    >
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
