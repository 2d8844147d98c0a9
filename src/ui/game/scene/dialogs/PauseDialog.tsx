/*
 * Covers the scene with a dimmed layer and offers two ways out, holding no state of its own.
 * Continue goes to the controller, while Stop goes straight to the dialog services, without the
 * interstitial rule or the reloads that leaving the game-over dialog goes through.
 */
import { tr } from '../../../../translations/Localization';
import { Colors, cssColor, material } from '../../../../utils/color';
import { sizeFor, useIsCompact } from '../../../../utils/layout';
import { DialogCard } from '../../../../utils/widgets/DialogCard';
import type { PauseControl } from './dialogControllers';
import { GameDialogButton } from './GameDialogButton';
import { useGameDialogServices } from './GameDialogServices';

export interface PauseDialogProps {
  /**
   * Only resume() is called on it; nothing here removes the overlay itself.
   */
  readonly controller: PauseControl;
}

/**
 * The overlay "pause": resume the play, or leave it. Leaving sends nothing: the play is simply
 * abandoned, without game over, statistics, coins or a counted play.
 */
export function PauseDialog({ controller }: PauseDialogProps) {
  const compact = useIsCompact();
  const services = useGameDialogServices();
  // Spread last on both buttons, so a key added here would override a prop of the same name
  // written before it.
  const button = {
    height: sizeFor(50, 70, compact),
    fontSize: sizeFor(18, 26, compact),
    style: { width: '100%' },
  };
  // The backdrop has no press handler, so a press beside the card does not resume the play.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="pause"
      data-testid="pause-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: cssColor(Colors.black45),
      }}
    >
      <DialogCard
        widthFactor={sizeFor(0.6, 0.35, compact)}
        title={tr('title_pause').toUpperCase()}
        contentStyle={{ padding: sizeFor(16, 24, compact), gap: sizeFor(12, 16, compact) }}
      >
        <GameDialogButton
          label={tr('btn_continue').toUpperCase()}
          fill={Colors.orange}
          border={Colors.amber}
          onPress={() => controller.resume()}
          {...button}
        />
        <GameDialogButton
          label={tr('btn_stop').toUpperCase()}
          fill={Colors.pink}
          border={material('pink', 200)}
          onPress={() => services.goHome()}
          {...button}
        />
      </DialogCard>
    </div>
  );
}
