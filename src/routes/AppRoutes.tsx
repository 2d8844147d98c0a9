import { createMemoryRouter, type RouteObject, useLocation } from 'react-router';

import type { GameOption } from '../data/model/GameOption';
import { appPlatform } from '../platform/device/platform';
import { GameScreen } from '../ui/game/GameScreen';
import { HomeScreen } from '../ui/home/HomeScreen';
import { SplashScreen } from '../ui/splash/SplashScreen';
import { RouteErrorPage } from './RouteErrorPage';
import { RouterObserver } from './RouterObserver';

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

function routes(): RouteObject[] {
  const errorElement = <RouteErrorPage />;
  return [
    { id: RouteName.splash, path: '/', element: <SplashScreen />, errorElement },
    {
      id: RouteName.home,
      path: '/home',
      // The home page stays mounted under the game, so dialogs opened over it outlive a game.
      element: <HomeScreen />,
      errorElement,
      children: [{ id: RouteName.game, path: 'game', element: <GameScreen />, errorElement }],
    },
  ];
}

/** A new router at `initialLocation`, watched by its own observer. */
export function createAppRouter(initialLocation: string = RouteLocation.splash): AppRouter {
  const router = createMemoryRouter(routes(), { initialEntries: [initialLocation] });
  new RouterObserver().attach(router);
  return router;
}

/**
 * The browser build may start elsewhere with "?route=/path" (browser tests use it to reach a
 * location without a route). The game needs its option, so it cannot be a start location.
 */
export function startLocation(search: string): string {
  const requested = new URLSearchParams(search).get('route');
  if (!requested || !/^\/[\w/-]*$/.test(requested)) return RouteLocation.splash;
  if (requested.replace(/\/+$/, '') === RouteLocation.game) return RouteLocation.splash;
  return requested;
}

let appRouter: AppRouter | undefined;

export const AppRoutes = {
  /** The one router of the app, made on first use. */
  get router(): AppRouter {
    if (!appRouter) {
      const search =
        appPlatform() === 'web' && typeof window !== 'undefined' ? window.location.search : '';
      appRouter = createAppRouter(startLocation(search));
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
  void AppRoutes.router.navigate(RouteLocation.home, { replace: true });
}

/** To the game over the home page, with the option of the game to play. */
export function goToGame(option: GameOption): void {
  void AppRoutes.router.navigate(RouteLocation.game, { replace: true, state: option });
}

/** The option the game page was opened with. */
export function useGameOption(): GameOption | undefined {
  const state: unknown = useLocation().state;
  return (state ?? undefined) as GameOption | undefined;
}
