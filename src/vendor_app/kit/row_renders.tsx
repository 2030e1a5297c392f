// Counting how often list rows are drawn, and how much of a long list is drawn at first. Every row
// of the kit's lists reports each render it commits (a row whose record kept its identity is not
// drawn again, so it reports nothing). Tests mount a `RowRenderProbe` with a counter; a benchmark
// that cannot wrap the page tree sets one process-wide listener instead.
import React, { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';

/** Told of every committed render of a row: which list, and the row's key. */
type RowRenderListener = (list: string, key: string) => void;

export interface RowRenderCounter {
  /** The listener to hand to `RowRenderProbe` or `setRowRenderListener`. */
  readonly listener: RowRenderListener;
  /** Renders counted since the last reset, of one list (or of all lists). */
  total(list?: string): number;
  /** Renders of one row. */
  of(list: string, key: string): number;
  /** The keys of the rows drawn since the last reset, in the order drawn (repeats included). */
  keys(list?: string): string[];
  reset(): void;
}

export function createRowRenderCounter(): RowRenderCounter {
  let seen: { list: string; key: string }[] = [];
  return {
    listener: (list, key) => {
      seen.push({ list, key });
    },
    total: (list) => seen.filter((s) => list === undefined || s.list === list).length,
    of: (list, key) => seen.filter((s) => s.list === list && s.key === key).length,
    keys: (list) => seen.filter((s) => list === undefined || s.list === list).map((s) => s.key),
    reset: () => {
      seen = [];
    },
  };
}

let processListener: RowRenderListener | null = null;

/** A listener for every list of the app when no probe is mounted (a benchmark build); null removes it. */
export function setRowRenderListener(listener: RowRenderListener | null): void {
  processListener = listener;
}

const ProbeContext = createContext<RowRenderListener | null>(null);

/** Reports the rows drawn below it to `counter`. */
export function RowRenderProbe({ counter, children }: { counter: RowRenderCounter; children: ReactNode }) {
  return <ProbeContext.Provider value={counter.listener}>{children}</ProbeContext.Provider>;
}

/** Called by a kit row: reports each render of the row once it is committed. */
export function useRowRenderReport(list: string, key: string): void {
  const listener = useContext(ProbeContext);
  useLayoutEffect(() => {
    (listener ?? processListener)?.(list, key);
  });
}

/** How much of a list is drawn at first and kept drawn around what is on screen. */
interface ListWindow {
  /** Rows (section headers and footers included) drawn with the first paint. */
  initialNumToRender: number;
  /** Screens' worth of rows kept drawn (the one shown in the middle). */
  windowSize: number;
  maxToRenderPerBatch: number;
  /** Draw every row at once (test renderers, which never scroll or lay out). */
  renderAll: boolean;
}

/** A first screen of cards; the rest follows as the list scrolls. */
export const LIST_WINDOW: ListWindow = { initialNumToRender: 10, windowSize: 7, maxToRenderPerBatch: 10, renderAll: false };

const WindowContext = createContext<ListWindow>(LIST_WINDOW);

/** Sets the list window of the lists below (page tests draw every row; a window test keeps the default). */
export function ListWindowProvider({ window, children }: { window: Partial<ListWindow>; children: ReactNode }) {
  const parent = useContext(WindowContext);
  const { initialNumToRender, windowSize, maxToRenderPerBatch, renderAll } = window;
  const value = useMemo(
    () => ({
      initialNumToRender: initialNumToRender ?? parent.initialNumToRender,
      windowSize: windowSize ?? parent.windowSize,
      maxToRenderPerBatch: maxToRenderPerBatch ?? parent.maxToRenderPerBatch,
      renderAll: renderAll ?? parent.renderAll,
    }),
    [parent, initialNumToRender, windowSize, maxToRenderPerBatch, renderAll],
  );
  return <WindowContext.Provider value={value}>{children}</WindowContext.Provider>;
}

/** The props of a kit list's window. */
export function useListWindow(): { initialNumToRender: number; windowSize: number; maxToRenderPerBatch: number; disableVirtualization?: boolean } {
  const w = useContext(WindowContext);
  return w.renderAll
    ? { initialNumToRender: 1_000_000, windowSize: w.windowSize, maxToRenderPerBatch: 1_000_000, disableVirtualization: true }
    : { initialNumToRender: w.initialNumToRender, windowSize: w.windowSize, maxToRenderPerBatch: w.maxToRenderPerBatch };
}
