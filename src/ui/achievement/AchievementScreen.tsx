/*
 * Shows the player's achievement score with its tier icon and share, above a scrolling area with
 * two sections of achievement cards. Three sources feed it separately: the player record, the
 * total score and the achievement list. If the total or the list is missing, the parts that need
 * it fall back or stay empty while the rest still shows. The list is split by type, and each card
 * is then matched by id with the player's entries, which decide whether it looks earned.
 */
import helpSvg from '@material-symbols/svg-400/rounded/question_mark.svg?raw';

import { appUserProvider } from '../../auth/appUserProvider';
import type { Achievement } from '../../data/model/Achievement';
import type { RawMap } from '../../data/model/decoding';
import { getAchievementList } from '../../data/repository/AchievementRepository';
import { useFutureProvider, useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { playerEntryFor } from './achievementCard';
import { AchievementGridItem } from './AchievementGridItem';
import { achievementIconProvider } from './achievementIconProvider';
import { openAchievementIconListDialog } from './AchievementIconListDialog';
import { AchievementProgress } from './AchievementProgress';

/** The achievements of each section, in the reply's order; other types are not shown. */
export function splitByType(achievements: readonly Achievement[]): {
  main: Achievement[];
  training: Achievement[];
} {
  // A reply of t1, m1, m2, t2 gives main [m1, m2] and training [t1, t2].
  return {
    main: achievements.filter((achievement) => achievement.type === 'main'),
    training: achievements.filter((achievement) => achievement.type === 'training'),
  };
}

function HelpButton() {
  const compact = useIsCompact();
  const size = sizeFor(26, 34, compact);
  // The glyph takes 70 % of the circle: 18.2 px in a button of 26 px.
  return (
    <button
      type="button"
      aria-label={tr('title_achievement_score_range')}
      onClick={() => void openAchievementIconListDialog()}
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: cssColor(Colors.orange),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon svg={helpSvg} size={size * 0.7} color={Colors.white} />
    </button>
  );
}

interface SectionProps {
  readonly title: string;
  readonly colour: Color;
  readonly achievements: readonly Achievement[];
  /**
   * All of the player's entries, not just those of this section; the section looks up the ones it
   * needs by id.
   */
  readonly entries: readonly RawMap[];
}

/** A header that stays at the top while its own grid scrolls under it, then the grid. */
function Section({ title, colour, achievements, entries }: SectionProps) {
  const compact = useIsCompact();
  // The header sticks within its own section, so the next section pushes it away. The white
  // background and the z-index keep cards from showing through as they scroll under it. Columns
  // may shrink to zero, so long texts wrap inside their card and do not widen the grid.
  return (
    <section data-testid="achievement-section">
      <h3
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          margin: 0,
          padding: `${sizeFor(8, 12, compact)}px 0`,
          background: cssColor(Colors.white),
          fontSize: sizeFor(16, 22, compact),
          color: cssColor(colour),
        }}
      >
        {title.toUpperCase()}
      </h3>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${compact ? 2 : 4}, minmax(0, 1fr))`,
          gap: sizeFor(8, 12, compact),
          paddingBottom: sizeFor(12, 18, compact),
        }}
      >
        {achievements.map((achievement) => {
          // The mere presence of an entry means earned, whatever step it holds; undefined gives
          // the grey card.
          const my = playerEntryFor(entries, achievement.id);
          // The id is both the React key and the link to the player's entry, so it must be unique
          // within a section.
          return (
            <AchievementGridItem
              key={achievement.id}
              achievement={achievement}
              my={my}
              achieved={my !== undefined}
            />
          );
        })}
      </div>
    </section>
  );
}

/** The achievement area: empty while the list is awaited and after it failed. */
function AchievementSections() {
  const reply = useFutureProvider(getAchievementList);
  // With no player record, or no achievements in it, the list is empty and the cards all show as
  // locked. Reading the record through the provider redraws the cards when an entry is added.
  const entries = useProvider(appUserProvider)?.achievements ?? [];
  // This return has to stay below both hooks, because React needs them called in the same order on
  // each draw.
  if (reply.state !== 'data') return null;
  // A null dataList counts as an empty list: both headers then stand over empty grids.
  const { main, training } = splitByType(reply.value.dataList ?? []);
  return (
    <>
      <Section
        title={tr('main_game_achievement')}
        colour={Colors.pinkAccent}
        achievements={main}
        entries={entries}
      />
      <Section
        title={tr('training_game_achievement')}
        colour={Colors.indigoAccent}
        achievements={training}
        entries={entries}
      />
    </>
  );
}

/**
 * The achievements dialog: the player's achievement score with its tier icon and its share of
 * the total, then the weekly-game and training achievements.
 */
export function AchievementScreen() {
  const compact = useIsCompact();
  // A missing record and a null score both count as 0.
  const score = useProvider(appUserProvider)?.achievementScore ?? 0;
  // Follows the score and the total together; until the total is known, or if it fails, this is
  // the lowest tier's icon.
  const icon = useProvider(achievementIconProvider);
  const pad = sizeFor(12, 24, compact);
  // Shared by the heading row and the score row; flex none keeps them at full height when the
  // dialog is short.
  const row = {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizeFor(8, 12, compact),
  } as const;
  // Only the achievement area scrolls: its zero minimum height lets it become smaller than its
  // content, while the score and the progress bar stay in view. The content has no bottom padding,
  // so the cards scroll right to its lower edge.
  return (
    <DialogCard
      widthFactor={0.9}
      heightFactor={0.78}
      title={tr('title_achievement').toUpperCase()}
      showClose
      contentStyle={{
        padding: `${sizeFor(10, 16, compact)}px ${pad}px 0`,
        gap: sizeFor(6, 10, compact),
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <div style={{ ...row, fontSize: sizeFor(18, 24, compact), color: cssColor(Colors.black87) }}>
        <span>{tr('title_achievement_score')}</span>
        <HelpButton />
      </div>
      <div style={row}>
        <img
          data-testid="tier-icon"
          src={icon}
          alt=""
          draggable={false}
          style={{ width: sizeFor(40, 56, compact), height: sizeFor(40, 56, compact) }}
        />
        <span
          data-testid="achievement-total"
          style={{ fontSize: sizeFor(26, 36, compact), color: cssColor(Colors.pinkAccent) }}
        >
          {formatCount(score)}
        </span>
      </div>
      <AchievementProgress />
      <div
        data-testid="achievement-area"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', marginTop: 4 }}
      >
        <AchievementSections />
      </div>
    </DialogCard>
  );
}
