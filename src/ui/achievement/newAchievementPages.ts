import { Achievement } from '../../data/model/Achievement';
import type { RawMap } from '../../data/model/decoding';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A step entry as a page of its own: its texts, badges and score; no id, type or steps. */
export function stepPage(entry: RawMap): Achievement {
  const page = new Achievement();
  page.title = text(entry.title);
  page.title_en = text(entry.title_en);
  page.desc = text(entry.desc);
  page.desc_en = text(entry.desc_en);
  page.badge = text(entry.badge);
  page.badge_en = text(entry.badge_en);
  page.score = typeof entry.score === 'number' ? entry.score : 0;
  return page;
}

/**
 * The pages of the new-achievement announcement, in the reply's order: an achievement without
 * steps is one page; one with steps gives a page per step entry and none of its own.
 */
export function newAchievementPages(achievements: readonly Achievement[]): Achievement[] {
  return achievements.flatMap((achievement) =>
    achievement.step < 1 ? [achievement] : achievement.stepInfo.map(stepPage),
  );
}
