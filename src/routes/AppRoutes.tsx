import { createMemoryRouter, type RouteObject } from 'react-router';

import { appPlatform } from '../platform/device/platform';
import { GameScreen } from '../ui/game/GameScreen';
import { HomeScreen } from '../ui/home/HomeScreen';
import { SplashScreen } from '../ui/splash/SplashScreen';
import { AppNavigation, type AppRouter, RouteLocation, RouteName } from './navigation';
import { RouteErrorPage } from './RouteErrorPage';
import { RouterObserver } from './RouterObserver';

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

AppNavigation.setRouterFactory(() => {
  const search =
    appPlatform() === 'web' && typeof window !== 'undefined' ? window.location.search : '';
  return createAppRouter(startLocation(search));
});

/** The route table's face: the one router of the app, and a fresh one for tests. */
export const AppRoutes = {
  get router(): AppRouter {
    return AppNavigation.router;
  },
  resetForTests(): void {
    AppNavigation.resetForTests();
  },
};
