import { tr } from '../../translations/Localization';
import { twoSignificant } from '../../utils/format';

const MINUTE = 60;
const HOUR = 3_600;

/**
 * A play time in whole seconds as text: seconds below a minute, minutes below an hour and hours
 * from then on, the last two with two significant digits ("1.5 min", "60 min", "1.0e+2 hour").
 */
export function getPlayTime(seconds: number): string {
  if (seconds < MINUTE) return `${seconds} ${tr('unit_time_sec')}`;
  if (seconds < HOUR) return `${twoSignificant(seconds / MINUTE)} ${tr('unit_time_min')}`;
  return `${twoSignificant(seconds / HOUR)} ${tr('unit_time_hour')}`;
}
