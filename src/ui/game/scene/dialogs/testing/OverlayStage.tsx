import { type ReactNode, useSyncExternalStore } from 'react';

import type { GameHost, GameOverlayName } from '../../../GameHost';

type OverlayHost = Pick<GameHost, 'addOverlay' | 'removeOverlay'> & {
  readonly overlays: ReadonlySet<GameOverlayName>;
};

export interface ObservedOverlays {
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly GameOverlayName[];
}

/**
 * Makes a stand-in scene's overlays observable, as the engine's are: its add and remove are
 * wrapped so that a view re-renders on every change.
 */
export function observeOverlays(host: OverlayHost): ObservedOverlays {
  const listeners = new Set<() => void>();
  let snapshot: readonly GameOverlayName[] = [...host.overlays];
  const changed = () => {
    snapshot = [...host.overlays];
    for (const listener of [...listeners]) listener();
  };
  const add = host.addOverlay.bind(host);
  const remove = host.removeOverlay.bind(host);
  host.addOverlay = (name) => {
    add(name);
    changed();
  };
  host.removeOverlay = (name) => {
    remove(name);
    changed();
  };
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
  };
}

/** Draws the open overlays in opening order, each from its builder, as the game view does. */
export function OverlayStage({
  overlays,
  builders,
}: {
  overlays: ObservedOverlays;
  builders: Partial<Record<GameOverlayName, () => ReactNode>>;
}) {
  const open = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  return (
    <>
      {open.map((name) => (
        <div key={name} data-overlay={name}>
          {builders[name]?.()}
        </div>
      ))}
    </>
  );
}
