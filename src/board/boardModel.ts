import { useCallback, useRef, useSyncExternalStore } from 'react';

import { parseZoneContents, type ZoneContents } from './zoneContents';

/** Zone `bankId` → how many items it takes. */
export type Capacities = Readonly<Record<number, number>>;

/**
 * The main thread's picture of the board, whole: what lies in each zone (as the animation
 * thread last reported it), the item the keyboard holds, and the zones' capacities.
 */
export type BoardView = {
  /** Counts level set-ups, so that a new level's first contents are not news. */
  setUp: number;
  /** The contents as reported, `zoneContentsKey`'s text; `contents` is read from it. */
  key: string;
  contents: ZoneContents;
  pickedId: number | null;
  capacities: Capacities;
};

/** The one owner of the board's picture: readers subscribe, and see only whole new views. */
export type BoardModel = {
  get(): BoardView;
  /** The zones hold what `key` says, in level set-up `setUp`. */
  setContents(key: string, setUp: number): void;
  setPicked(id: number | null): void;
  setCapacities(capacities: Capacities): void;
  subscribe(listener: () => void): () => void;
};

const EMPTY_VIEW: BoardView = {
  setUp: 0,
  key: '',
  contents: {},
  pickedId: null,
  capacities: {},
};

export function createBoardModel(): BoardModel {
  let view = EMPTY_VIEW;
  const listeners = new Set<() => void>();
  const change = (next: BoardView) => {
    view = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => view,
    setContents: (key, setUp) => {
      if (key === view.key && setUp === view.setUp) return;
      const contents = key === view.key ? view.contents : parseZoneContents(key);
      change({ ...view, key, setUp, contents });
    },
    setPicked: (pickedId) => {
      if (pickedId !== view.pickedId) change({ ...view, pickedId });
    },
    setCapacities: (capacities) => {
      if (capacities !== view.capacities) change({ ...view, capacities });
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const noSubscription = () => () => undefined;

/**
 * What `select` reads of the board's view, drawn again only when that changes by `same`: a
 * placement redraws the items and rows whose own reading it changed, not every reader.
 * Without a model (an item drawn outside a game screen) the empty view is read.
 */
export function useBoardView<T>(
  model: BoardModel | null,
  select: (view: BoardView) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ view: BoardView; select: typeof select; value: T } | null>(null);
  const read = () => {
    const view = model ? model.get() : EMPTY_VIEW;
    const before = last.current;
    if (before && before.view === view && before.select === select) return before.value;
    const value = select(view);
    const kept = before && same(before.value, value) ? before.value : value;
    last.current = { view, select, value: kept };
    return kept;
  };
  const subscribe = useCallback(
    (listener: () => void) => (model ? model.subscribe(listener) : noSubscription()),
    [model],
  );
  return useSyncExternalStore(subscribe, read, read);
}
