import { useEffect, useRef, useState } from 'react';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import type { Achievement } from '../../data/model/Achievement';
import { getMyNewAchievementListProvider } from '../../data/repository/UserRepository';
import { useFutureProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { useCloseThisDialog } from '../../utils/widgets/dialogs';
import { AchievementItem } from './AchievementItem';
import { CelebrationLayout, useFanfareOnce } from './CelebrationLayout';
import { newAchievementPages } from './newAchievementPages';

/** How long OK takes to slide to the next page. */
export const PAGE_SLIDE_MS = 200;

function logUnlocked(pages: readonly Achievement[]): void {
  for (const page of pages) {
    // The Korean title in every language: the event names the achievement, not the text shown.
    AnalyticsController.instance
      .logEvent('unlock_achievement', { achievement_id: page.title })
      .catch((error: unknown) => console.warn(`unlock_achievement not logged: ${String(error)}`));
  }
}

/** The pages side by side; only OK moves them. */
function PageTrack({ pages, page }: { pages: readonly Achievement[]; page: number }) {
  const compact = useIsCompact();
  return (
    <div
      data-testid="achievement-pages"
      style={{ width: '100%', height: sizeFor(340, 520, compact), overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-100 * page}%)`,
          transition: `transform ${PAGE_SLIDE_MS}ms ease-in`,
        }}
      >
        {pages.map((achievement, index) => (
          <div
            key={index}
            aria-hidden={index !== page}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            <AchievementItem achievement={achievement} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Announces the achievements the player has newly earned, one page each (one per step of a
 * stepped one), stepped through with OK; OK on the last page closes it.
 *
 * It is opened as soon as a record asks for it, to keep its place under the weekly result, but
 * announces only what its reply brings: a reply without a page (nothing new, or a failed fetch)
 * closes it unseen and unheard. A record sent before the list was fetched, and so still asking,
 * arrives after the list has been handed out and finds it empty.
 */
export function AchievementDialog() {
  const compact = useIsCompact();
  const close = useCloseThisDialog();
  const reply = useFutureProvider(getMyNewAchievementListProvider);
  const [page, setPage] = useState(0);

  const list = reply.state === 'data' ? reply.value.dataList : undefined;
  const pages = reply.state === 'data' ? newAchievementPages(list ?? []) : undefined;
  const nothingToAnnounce = reply.state === 'error' || pages?.length === 0;
  useFanfareOnce(pages !== undefined && pages.length > 0);
  useEffect(() => {
    if (nothingToAnnounce) close();
  });
  const logged = useRef<unknown>(undefined);
  useEffect(() => {
    // Once per reply that arrives, not once per draw.
    if (pages === undefined || logged.current === list) return;
    logged.current = list;
    logUnlocked(pages);
  });

  if (pages === undefined || nothingToAnnounce)
    return <CelebrationLayout testId="achievement-dialog" ready={false} />;
  const onOk = () => {
    if (page < pages.length - 1) setPage(page + 1);
    else close();
  };
  return (
    <CelebrationLayout testId="achievement-dialog" onOk={onOk}>
      <p
        style={{
          margin: `0 0 ${sizeFor(16, 24, compact)}px`,
          textAlign: 'center',
          fontSize: sizeFor(30, 44, compact),
          color: cssColor(Colors.white),
        }}
      >
        {tr('title_new_achievement')}
      </p>
      <PageTrack pages={pages} page={page} />
    </CelebrationLayout>
  );
}
