import { goHome } from '../../routes/AppRoutes';

/** Placeholder for the splash screen. */
export function SplashScreen() {
  return (
    <div style={{ padding: 24 }}>
      <p data-testid="splash-placeholder">Splash (placeholder)</p>
      <button type="button" onClick={goHome} style={{ fontSize: 16 }}>
        Home
      </button>
    </div>
  );
}
