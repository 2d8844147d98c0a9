import { alignUpgrades } from '../domain/playerFactory';
import { nicknameKey } from '../domain/nicknameRules';
import type { Catalogue } from '../seed/Catalogue';
import { MEMORY } from '../settings';
import { DataFile } from './DataFile';
import { createInitialData, playerIdFor } from './initialData';
import { dataSchema, type Data, type Player } from './persistedSchema';

export interface StoreOptions {
  dataFile: string;
  now: number;
  catalogue: Catalogue;
  warn: (message: string) => void;
}

/**
 * All mutable state of the backend, in memory, with the data file behind it. Routes change
 * the data only after every check has passed, then call `commit`, so a refused request
 * never leaves a half-made change, in memory or on disk.
 */
export class Store {
  private readonly byUid = new Map<string, Player>();

  private constructor(
    readonly data: Data,
    private readonly file: DataFile | null,
  ) {
    for (const player of data.players) this.byUid.set(player.uid, player);
  }

  static open({ dataFile, now, catalogue, warn }: StoreOptions): Store {
    if (dataFile === MEMORY) return new Store(createInitialData(catalogue, now), null);
    const file = new DataFile(dataFile);
    let data: Data | null = null;
    let broken = false;
    try {
      const raw = file.read();
      if (raw !== null) {
        const parsed = dataSchema.safeParse(raw);
        if (parsed.success) data = parsed.data;
        else broken = true;
      }
    } catch (error) {
      broken = true;
      warn(`Data file ${dataFile} cannot be read: ${String(error)}`);
    }
    if (broken) {
      const aside = file.setAside(now);
      warn(`Data file ${dataFile} is not usable; kept as ${aside}, starting afresh.`);
    }
    const store = new Store(data ?? createInitialData(catalogue, now), file);
    store.adoptCatalogue(catalogue);
    store.commit();
    return store;
  }

  /** Brings stored players in line with a seed that may have changed since they were saved. */
  private adoptCatalogue(catalogue: Catalogue): void {
    for (const player of this.data.players) alignUpgrades(player, catalogue);
    for (const gameType of catalogue.gameTypes) this.data.members[gameType.id] ??= [];
  }

  player(uid: string): Player | undefined {
    return this.byUid.get(uid);
  }

  players(): readonly Player[] {
    return this.data.players;
  }

  addPlayer(player: Player): void {
    this.data.players.push(player);
    this.byUid.set(player.uid, player);
  }

  nextPlayerId(): string {
    const id = playerIdFor(this.data.nextPlayerNumber);
    this.data.nextPlayerNumber += 1;
    return id;
  }

  isNicknameTaken(nickname: string, exceptUid?: string): boolean {
    const key = nicknameKey(nickname);
    return this.data.players.some(
      (player) => player.uid !== exceptUid && nicknameKey(player.nickname) === key,
    );
  }

  /** Writes the data file (nothing in memory mode). */
  commit(): void {
    this.file?.write(this.data);
  }
}
