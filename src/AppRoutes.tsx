import { createMemoryRouter, type RouteObject } from 'react-router';

import { appPlatform } from './platform/device/platform';
import { SplashScreen } from './ui/splash/SplashScreen';
import { lazyView, preloadWhenIdle } from './utils/widgets/lazyView';
import { AppNavigation, type AppRouter, RouteLocation, RouteName } from './routes/navigation';
import { RouteErrorPage } from './routes/RouteErrorPage';
import { RouterObserver } from './routes/RouterObserver';

// Only the splash comes with the first chunk. The home page is fetched while the splash waits
// for the login; the engine, the scene and the in-game dialogs when the first game opens (or
// ahead, once home shows).
const HomeScreen = lazyView(() => import('./ui/home/HomeScreen').then((m) => m.HomeScreen));
const GameScreen = lazyView(() => import('./ui/game/GameScreen').then((m) => m.GameScreen));

function routes(): RouteObject[] {
  const errorElement = <RouteErrorPage />;
  return [
    { id: RouteName.splash, path: '/', element: <SplashScreen />, errorElement },
    {
      id: RouteName.home,
      path: '/home',
      // The home page stays mounted under the game, so dialogs opened over it outlive a game.
      element: <HomeScreen.View />,
      errorElement,
      children: [{ id: RouteName.game, path: 'game', element: <GameScreen.View />, errorElement }],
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
  preloadWhenIdle(HomeScreen);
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
