// What the page holds that a finished game could leave behind: timers waiting and event
// listeners on the window and the document (an element's own go with the element). Counted
// only for browser tests, by wrapping the page's own functions once their flag is set; nothing
// here runs in the app otherwise.

interface Counts {
  timers: number;
  listeners: number;
}

const counts: Counts = { timers: 0, listeners: 0 };
/**
 * Guards against wrapping twice, which would count each timer and listener twice.
 */
let installed = false;

/** Starts counting (once); answers a reader of the counts. */
export function countPageResources(): () => Counts {
  if (!installed) {
    installed = true;
    wrapTimers();
    wrapListeners();
  }
  // Each reading is a fresh copy, so one taken before a game can be compared with one taken after
  // it.
  return () => ({ ...counts });
}

function wrapTimers(): void {
  // Ids still counted. Settling lowers the count only if the id was here, so clearing a timer that
  // has fired, or an unknown id, changes nothing. Timeouts and intervals share the set, as
  // browsers let either clear function cancel both.
  const pending = new Set<unknown>();
  const { setTimeout, clearTimeout, setInterval, clearInterval } = window;
  const settle = (id: unknown) => {
    if (pending.delete(id)) counts.timers -= 1;
  };
  const track = (id: unknown) => {
    pending.add(id);
    counts.timers += 1;
    return id;
  };
  const patched = window as unknown as Record<string, unknown>;
  patched.setTimeout = (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setTimeout(
      (...inner: unknown[]) => {
        // Settled before the handler runs, so a handler that throws or reads the counts is no
        // longer counted as waiting.
        settle(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
      },
      ms,
      ...args,
    );
    return track(id);
  };
  patched.clearTimeout = (id?: number) => {
    settle(id);
    clearTimeout(id);
  };
  // An interval stays counted until it is cleared, however often it fires.
  patched.setInterval = (handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    track(setInterval(handler, ms, ...args));
  patched.clearInterval = (id?: number) => {
    settle(id);
    clearInterval(id);
  };
}

function isLongLived(target: EventTarget): boolean {
  return target === window || target === document;
}

function wrapListeners(): void {
  const registered = new WeakMap<EventTarget, Set<string>>();
  // Listeners are numbered through weak keys, so counting never keeps a listener, or the game it
  // closes over, in memory.
  const ids = new WeakMap<object, number>();
  let nextId = 0;
  // The DOM tells listeners apart by type, callback and capture alone. The first callback seen,
  // added for "resize" without capture, gets "resize|0|0".
  const keyOf = (type: string, listener: unknown, options?: boolean | EventListenerOptions) => {
    const capture = typeof options === 'boolean' ? options : options?.capture === true;
    const target = listener as object;
    let id = ids.get(target);
    if (id === undefined) {
      id = nextId++;
      ids.set(target, id);
    }
    return `${type}|${id}|${capture ? 1 : 0}`;
  };
  const proto = EventTarget.prototype;
  const { addEventListener, removeEventListener } = proto;
  proto.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (listener !== null && isLongLived(this)) {
      const key = keyOf(type, listener, options);
      let keys = registered.get(this);
      if (keys === undefined) {
        keys = new Set();
        registered.set(this, keys);
      }
      // The browser ignores a repeated registration, so it must not be counted again.
      if (!keys.has(key)) {
        keys.add(key);
        counts.listeners += 1;
      }
    }
    addEventListener.call(this, type, listener, options);
  };
  proto.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    // Lowers the count only for a registration that was counted; the native removal below runs in
    // either case.
    if (listener !== null && registered.get(this)?.delete(keyOf(type, listener, options))) {
      counts.listeners -= 1;
    }
    removeEventListener.call(this, type, listener, options);
  };
}
