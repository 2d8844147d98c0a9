import { ChildPageLayer } from '../../routes/ChildPageLayer';

/** Placeholder for the home screen; the game page shows over it through ChildPageLayer. */
export function HomeScreen() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <p data-testid="home-placeholder" style={{ padding: 24, margin: 0 }}>
        Home (placeholder)
      </p>
      <ChildPageLayer />
    </div>
  );
}
