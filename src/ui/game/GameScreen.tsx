import { goHome, useGameOption } from '../../routes/AppRoutes';

/** Placeholder for the game screen: shows the option it was opened with. */
export function GameScreen() {
  const option = useGameOption();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        padding: 24,
        boxSizing: 'border-box',
        background: '#ffffff',
      }}
    >
      <p data-testid="game-placeholder">Game (placeholder)</p>
      <p>
        {option
          ? `game ${option.gameTime} s, fever ${option.feverTime} s, combo ${option.comboTimerSpeed}, fever speed ${option.feverTimerSpeed}`
          : 'no game option'}
      </p>
      <button type="button" onClick={goHome} style={{ fontSize: 16 }}>
        Home
      </button>
    </div>
  );
}
