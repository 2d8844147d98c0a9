import { type createMemoryRouter, useLocation } from 'react-router';

import type { GameOption } from '../data/model/GameOption';

/** Route names; a page is reported under its name. */
export const RouteName = {
  splash: '/',
  home: '/home',
  game: '/game',
} as const;

/** The locations of the named routes ("/game" lies under home). */
export const RouteLocation = {
  splash: '/',
  home: '/home',
  game: '/home/game',
} as const;

export type AppRouter = ReturnType<typeof createMemoryRouter>;

type RouterFactory = () => AppRouter;

let appRouter: AppRouter | undefined;
let makeRouter: RouterFactory | undefined;

/**
 * The one router of the app. Screens navigate through the functions below and never import the
 * route table (which imports the screens); the table registers how the router is made.
 */
export const AppNavigation = {
  /** Called once by the route table with the way to make the router. */
  setRouterFactory(factory: RouterFactory): void {
    makeRouter = factory;
  },

  /** The router, made on first use. */
  get router(): AppRouter {
    if (!appRouter) {
      if (!makeRouter) throw new Error('No route table has registered the router');
      appRouter = makeRouter();
    }
    return appRouter;
  },

  /** Tests start from a fresh router. */
  resetForTests(): void {
    appRouter?.dispose();
    appRouter = undefined;
  },
};

// "Go" semantics: the stack becomes the pages of the location, so nothing is kept to go back to.

/** To the home page; from the game this removes the game page. */
export function goHome(): void {
  void AppNavigation.router.navigate(RouteLocation.home, { replace: true });
}

/** To the game over the home page, with the option of the game to play. */
export function goToGame(option: GameOption): void {
  void AppNavigation.router.navigate(RouteLocation.game, { replace: true, state: option });
}

/** The option the game page was opened with. */
export function useGameOption(): GameOption | undefined {
  const state: unknown = useLocation().state;
  return (state ?? undefined) as GameOption | undefined;
}
