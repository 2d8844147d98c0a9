import type { RouterState } from 'react-router';

import { reportScreenView } from '../analytics/screenViews';

/** The part of the router the observer watches. */
export interface ObservedRouter {
  readonly state: RouterState;
  subscribe(listener: (state: RouterState) => void): () => void;
}

// Stands for the page shown when a location matches no route; it has no route name.
const ERROR_PAGE = Symbol('error page');
type Page = string | typeof ERROR_PAGE;

function pagesOf(state: RouterState): Page[] {
  if (state.errors) return [ERROR_PAGE];
  return state.matches.map((match) => match.route.id);
}

/**
 * Reports each page that a navigation puts on top of the stack as the current screen, by its
 * route name. Pages that stay (the home page under the game) and pages that go are not reported.
 */
export class RouterObserver {
  private _pages: Page[] = [];
  private _location: RouterState['location'] | undefined;

  /** Starts watching; the page shown at this moment counts as pushed. */
  attach(router: ObservedRouter): () => void {
    this._onState(router.state);
    return router.subscribe((state) => this._onState(state));
  }

  private _onState(state: RouterState): void {
    if (state.navigation.state !== 'idle' || state.location === this._location) return;
    this._location = state.location;
    const pages = pagesOf(state);
    const kept = this._keptCount(pages);
    this._pages = pages;
    if (pages.length > kept) this.didPush(pages[pages.length - 1]);
  }

  private _keptCount(pages: Page[]): number {
    let kept = 0;
    while (kept < pages.length && kept < this._pages.length && pages[kept] === this._pages[kept]) {
      kept++;
    }
    return kept;
  }

  private didPush(page: Page): void {
    reportScreenView(page === ERROR_PAGE ? undefined : page);
  }
}
