import type { AppUser } from '../../data/model/AppUser';

/** The dialogs a player's record can ask the home screen for, in the order they open. */
export type RecordDialog = 'newAchievements' | 'weeklyResult';

/**
 * The dialogs that `record` asks for: the new-achievement dialog when an achievement entry
 * holds false under "check" (absent, null or true do not count), then the weekly result dialog
 * when a week of the weekly list is not checked (false or null). Opened in this order, the
 * weekly result lies on top. Nothing is remembered: the same record asks again.
 */
export function dialogsForRecord(record: AppUser | undefined | null): RecordDialog[] {
  if (!record) return [];
  const dialogs: RecordDialog[] = [];
  if (record.achievements.some((entry) => entry.check === false)) dialogs.push('newAchievements');
  if (record.weekly?.some((week) => week.check !== true)) dialogs.push('weeklyResult');
  return dialogs;
}
