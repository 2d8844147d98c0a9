import { useOutlet } from 'react-router';

/**
 * Stacking order of the child page (the game) over its parent page (home). Dialogs opened over
 * the parent stay inside the parent's tree or below this layer; the child covers them until it goes.
 */
export const CHILD_PAGE_Z_INDEX = 100;

/** Shows the child route's page over the whole window, above its parent page. */
export function ChildPageLayer() {
  const child = useOutlet();
  if (!child) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: CHILD_PAGE_Z_INDEX, isolation: 'isolate' }}>
      {child}
    </div>
  );
}
