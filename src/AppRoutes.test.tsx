// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  clearReportedScreenViews,
  reportDialogShown,
  reportedScreenViews,
} from './analytics/screenViews';
import { GameOption } from './data/model/GameOption';
import { AppRoutes, createAppRouter, startLocation } from './AppRoutes';
import { goHome, goToGame, RouteLocation } from './routes/navigation';

// The routes are under test here, not the pages: small stand-ins show where the router went.
vi.mock('./ui/splash/SplashScreen', () => ({
  SplashScreen: () => <div>Splash page</div>,
}));
// The real ChildPageLayer is kept because the game is a child route of home and needs a place
// inside this page to render. It is imported within the factory since vi.mock is hoisted above the
// static imports.
vi.mock('./ui/home/HomeScreen', async () => {
  const { ChildPageLayer } = await import('./routes/ChildPageLayer');
  return {
    HomeScreen: () => (
      <div data-testid="home-page">
        <ChildPageLayer />
      </div>
    ),
  };
});
vi.mock('./ui/game/GameScreen', async () => {
  const { useLocation } = await import('react-router');
  return {
    GameScreen: () => {
      // The option travels as the location's state, so printing its fields shows what arrived with
      // the navigation.
      const given = useLocation().state as GameOption | null;
      if (!given) return null;
      return (
        <div data-testid="game-page">
          game {given.gameTime} s, fever {given.feverTime} s, combo {given.comboTimerSpeed}, fever
          speed {given.feverTimerSpeed}
        </div>
      );
    },
  };
});

const option = new GameOption({
  feverTime: 7,
  gameTime: 60,
  comboTimerSpeed: 1,
  feverTimerSpeed: 2,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearReportedScreenViews();
});
// The tests that use renderApp share the app's one router; without the reset, a location such as
// /home would carry over into the next test.
afterEach(() => {
  AppRoutes.resetForTests();
  vi.restoreAllMocks();
});

function renderApp() {
  return render(<RouterProvider router={AppRoutes.router} />);
}

describe('app routes', () => {
  it('start at the splash page and report it', () => {
    renderApp();
    expect(screen.getByText('Splash page')).toBeInTheDocument();
    expect(reportedScreenViews()).toEqual(['/']);
  });

  // The home element is held across both navigations and compared with toBe: a remounted page
  // would look the same but be another DOM node. The option is compared by identity too, so a copy
  // with equal fields would fail.
  it('go to the game over a home page that stays mounted, and back', async () => {
    renderApp();
    await act(async () => goHome());
    const home = await screen.findByTestId('home-page');

    await act(async () => goToGame(option));
    expect(await screen.findByTestId('game-page')).toBeInTheDocument();
    expect(screen.getByText('game 60 s, fever 7 s, combo 1, fever speed 2')).toBeInTheDocument();
    expect(screen.getByTestId('home-page')).toBe(home);
    expect(AppRoutes.router.state.location.state).toBe(option);

    await act(async () => goHome());
    expect(screen.queryByTestId('game-page')).toBeNull();
    expect(screen.getByTestId('home-page')).toBe(home);

    // Back on home from the game nothing new was pushed.
    expect(reportedScreenViews()).toEqual(['/', '/home', '/game']);
  });

  it('report a modal dialog without a name', () => {
    renderApp();
    reportDialogShown();
    expect(reportedScreenViews()).toEqual(['/', undefined]);
  });

  // Uses a router of its own instead of the shared one, so the reset in afterEach does not cover
  // it and the test disposes it. The unmatched location is still reported, as one view without a
  // name.
  it("show the router's error text for a location without a route", () => {
    const router = createAppRouter('/nowhere');
    render(<RouterProvider router={router} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No route matches URL "/nowhere"');
    expect(reportedScreenViews()).toEqual([undefined]);
    router.dispose();
  });
});

describe('start location', () => {
  it.each([
    ['', '/'],
    ['?route=/nowhere', '/nowhere'],
    ['?route=/home', '/home'],
    ['?route=/home/game', '/'],
    ['?route=/home/game/', '/'],
    ['?route=https://example.com', '/'],
    ['?route=//example.com', '/'],
    ['?route=/a?b', '/'],
  ])('%j starts at %j', (search, expected) => {
    // Only the form of the path is checked, not whether a route exists, so /nowhere passes
    // through. "//example.com" is refused for its dot, which is outside the permitted characters,
    // and "/home/game/" equals the game's path once its trailing slash is cut.
    expect(startLocation(search)).toBe(expected);
  });

  // Ties the literal "/" expected in the table above to the splash location that startLocation
  // falls back to.
  it('is the splash page by default', () => {
    expect(RouteLocation.splash).toBe('/');
  });
});
