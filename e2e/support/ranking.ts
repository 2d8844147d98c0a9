import type { Locator, Page } from 'playwright-core';

/** The background of the signed-in player's own row in a ranking. */
export const OWN_ROW_GREEN = 'rgb(76, 175, 80)';

/** The rows of `ranking` that belong to the signed-in player. */
export function ownRankRows(page: Page, ranking: Locator): Locator {
  return ranking.getByTestId('rank-item').filter({
    has: page.locator(`xpath=self::*[contains(@style, "${OWN_ROW_GREEN}")]`),
  });
}
