import type { LevelInfo } from '../../data/model/LevelInfo';
import type { Upgrade } from '../../data/model/Upgrade';
import { provider } from '../../providers';

/** The upgrade chosen in the upgrade dialog and the player's level in it; tells listeners. */
export class UpgradeNotifier {
  selectedUpgrade: Upgrade | undefined = undefined;
  /** The entry of the player's current level, absent when the level has none. */
  levelEntry: LevelInfo | undefined = undefined;
  level = 0;
  isMax = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  currentSelectedUpgrade(upgrade: Upgrade | undefined, level: number): void {
    this.selectedUpgrade = upgrade;
    this.level = level;
    this.isMax = upgrade !== undefined && upgrade.levelInfo.length === level + 1;
    this.levelEntry = upgrade?.levelInfo[level];
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The value the next success reaches; at the last level, the current value. */
  getNextValue(): number {
    if (this.isMax) return this.levelEntry?.value ?? 0;
    return this.selectedUpgrade?.levelInfo[this.level + 1]?.value ?? 0;
  }

  /** Grows with every selection; views watch it to redraw. */
  get changeCount(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one selection holder of the run; each opening of the dialog selects again. */
export const selectedUpgradeProvider = provider(
  () => new UpgradeNotifier(),
  'selectedUpgradeProvider',
);
