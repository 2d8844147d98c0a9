import { useEffect, useRef, useState } from 'react';

import { COIN_IMAGE, imagePath } from '../../assets/assetNames';
import { appUserProvider } from '../../auth/appUserProvider';
import { getWeeklyRewardProvider } from '../../data/repository/HistoryRepository';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore } from '../../providers';
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { useCloseThisDialog } from '../../utils/widgets/dialogs';
import { OverlayCanvas } from '../../utils/widgets/OverlayCanvas';
import { CelebrationLayout, useFanfareOnce } from '../achievement/CelebrationLayout';
import { startWeeklyConfetti } from './WeeklyRankDialogConfetti';
import { weeklyToShow } from './weeklyToShow';

/** The confetti canvas over the whole window, running while the dialog is open. */
function Confetti() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return undefined;
    return startWeeklyConfetti(canvas.current);
  }, []);
  return <OverlayCanvas ref={canvas} data-testid="weekly-confetti" />;
}

/**
 * Celebrates a finished week of the weekly game: its number, the player's rank and the coin
 * reward, which it claims as it opens. It keeps showing the week it found when it opened; the
 * record the claim brings back goes through the home screen's check, which stacks a further
 * dialog for a week still unseen.
 */
export function WeeklyRankDialog() {
  const compact = useIsCompact();
  const close = useCloseThisDialog();
  // Read once, not watched: later records do not change what this dialog shows.
  const [week] = useState(() => weeklyToShow(appStore.read(appUserProvider)));
  useFanfareOnce();

  useEffect(() => {
    // Kept per week for the run: a week is claimed once however often a dialog shows it. A
    // dialog that finds no unseen week claims nothing.
    if (week === undefined) return;
    appStore.read(getWeeklyRewardProvider(week.weekNum)).catch((error: unknown) => {
      // The week stays unseen; the next login brings the dialog back.
      console.warn(`Weekly reward of week ${week.weekNum} not claimed: ${String(error)}`);
    });
  }, [week]);

  const korean = isKoreanDevice();
  const label = (text: string, colour: number) => (
    <p style={{ margin: 0, fontSize: sizeFor(24, 34, compact), color: cssColor(colour) }}>{text}</p>
  );
  const value = sizeFor(40, 60, compact);
  return (
    <CelebrationLayout testId="weekly-rank-dialog" effect={<Confetti />} onOk={close}>
      {week !== undefined && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: sizeFor(10, 16, compact),
            textAlign: 'center',
          }}
        >
          <BorderText
            text={korean ? `${week.weekNum}주차` : `Week ${week.weekNum}`}
            fontSize={sizeFor(44, 64, compact)}
            strokeWidth={4}
            textColor={Colors.deepPurple}
            borderColor={Colors.white}
          />
          {label(korean ? '랭킹' : 'Ranking', Colors.white)}
          <p
            data-testid="weekly-rank"
            style={{ margin: 0, fontSize: value, color: cssColor(Colors.yellow) }}
          >
            {String(week.rank)}
          </p>
          {label(korean ? '보상' : 'Reward', Colors.pink)}
          <div style={{ display: 'flex', alignItems: 'center', gap: sizeFor(8, 12, compact) }}>
            <img
              src={imagePath(COIN_IMAGE)}
              alt=""
              draggable={false}
              style={{ width: value, height: value }}
            />
            <span
              data-testid="weekly-reward"
              style={{ fontSize: value, color: cssColor(Colors.white) }}
            >
              {String(week.reward)}
            </span>
          </div>
        </div>
      )}
    </CelebrationLayout>
  );
}
