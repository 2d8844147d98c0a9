/** Screens reached from the home page and its dialogs that the app does not have yet. */
export type PendingScreen =
  | 'TrainingScreen'
  | 'SpecialDialog'
  | 'RankScreen'
  | 'ShopScreen'
  | 'MyPageScreen'
  | 'SettingScreen'
  | 'UpgradeDialog';

/**
 * Opens nothing: the control that leads to `screen` stays in place and inert until the screen
 * is built; then its caller opens it instead of calling this.
 */
export function openPendingScreen(_screen: PendingScreen): void {}
