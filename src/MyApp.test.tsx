// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyApp } from './MyApp';
import { AppRoutes } from './AppRoutes';
import { EN_US, setCurrentLocale, tr } from './translations/Localization';

// The root is under test, not the pages.
vi.mock('./ui/splash/SplashScreen', () => ({ SplashScreen: () => <div>Splash page</div> }));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The current locale outlives a render, so a Korean test would otherwise leave its texts to the
// next one. Stubbed globals need their own call, as restoreAllMocks does not undo them.
afterEach(() => {
  AppRoutes.resetForTests();
  setCurrentLocale(EN_US);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function deviceLanguages(...languages: string[]): void {
  // Spreading copies own properties only, while a navigator's usual ones sit on its prototype, so
  // code under test can rely on little beyond these two.
  vi.stubGlobal('navigator', { ...navigator, languages, language: languages[0] });
}

describe('MyApp', () => {
  it('titles the window, shows the splash page and uses Korean texts on a ko-KR device', () => {
    deviceLanguages('ko-KR', 'en-US');
    render(<MyApp />);

    // The title stays English on a Korean device because MyApp looks it up before loading the
    // device locale.
    expect(document.title).toBe('Kestrova');
    expect(document.documentElement.lang).toBe('ko-KR');
    expect(screen.getByText('Splash page')).toBeInTheDocument();
    expect(tr('btn_ok')).toBe('확인');
  });

  it('uses English texts on a Korean device outside Korea', () => {
    deviceLanguages('ko-US');
    render(<MyApp />);

    expect(document.documentElement.lang).toBe('en-US');
    expect(tr('btn_ok')).toBe('OK');
  });

  it('follows a change of the device language', () => {
    deviceLanguages('en-US');
    render(<MyApp />);

    deviceLanguages('ko-KR');
    // The languages must be stubbed before this event, since the listener reads them when it
    // fires.
    window.dispatchEvent(new Event('languagechange'));

    expect(tr('btn_ok')).toBe('확인');
  });
});
