import type { AppUser } from '../../data/model/AppUser';
import type { WeeklyInfo } from '../../data/model/WeeklyInfo';

/** The week a weekly result dialog shows: the first in list order that is not checked. */
export function weeklyToShow(record: AppUser | undefined | null): WeeklyInfo | undefined {
  return record?.weekly?.find((week) => week.check !== true);
}
