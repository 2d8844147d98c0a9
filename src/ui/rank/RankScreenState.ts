import type { ApiResponse } from '../../data/model/ApiResponse';
import type { Rank } from '../../data/model/Rank';
import { rankListProvider } from '../../data/repository/AnalysisRepository';
import {
  getRankListByDateProvider,
  type RankByDateQuery,
} from '../../data/repository/HistoryRepository';
import type { AsyncValue, FutureProvider } from '../../providers';
import {
  calendarDate,
  inUtcPlus9,
  isoLocalMidnight,
  weekNumber,
  weekOf,
  weekTitle,
} from './weekOf';

export type RankListProvider = FutureProvider<ApiResponse<Rank>>;
export type RankListReply = AsyncValue<ApiResponse<Rank>>;

export interface RankScreenDeps {
  /** The current instant from the network time source; rejects when it cannot be had. */
  readonly networkTime: () => Promise<Date>;
  /** Whether week labels are Korean. */
  readonly korean: () => boolean;
  /** Fetches a list again when it is being watched; a list not yet watched is fetched by its watch. */
  readonly refetch: (provider: RankListProvider) => void;
  /** What a list holds now, without fetching it. */
  readonly reply: (provider: RankListProvider) => RankListReply;
  /** Where a failed network time goes. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The state of the ranking dialog: which of the four lists is shown and which week. The weeks
 * come from network time, never from the device clock, which a player can set.
 */
export class RankScreenState {
  isWeekly = true;
  isGlobal = true;
  /** How many weeks before the current one the weekly list shows. */
  weekOffset = 0;
  weekTitle = '';
  /** The weekly list's request; "start" and "end" are absent until the week is known. */
  query: RankByDateQuery = { isGlobal: true };
  /** Counts changes, so a view can tell that something changed. */
  version = 0;
  /**
   * The reply the list held when it was last fetched again: it answers the request before (the
   * week or the group left), so it is not shown. A list keeps its reply while it fetches again,
   * and the next reply it settles on answers the newest request.
   */
  outdatedReply: RankListReply | undefined;

  private closed = true;
  /** Counts openings: a time asked for before the dialog last opened applies to nothing. */
  private session = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RankScreenDeps) {}

  /** The list shown, or undefined while the weekly list has no week yet (nothing is sent). */
  get listProvider(): RankListProvider | undefined {
    if (!this.isWeekly) return rankListProvider(this.isGlobal);
    return this.query.start === undefined ? undefined : getRankListByDateProvider(this.query);
  }

  /** Opens on the current week, in UTC+9. */
  async setupDate(): Promise<void> {
    const now = await this.koreanNow();
    if (now === undefined) return;
    this.query = { isGlobal: this.isGlobal };
    this.updateWeekTitle(now);
  }

  /** All players or the player's region; the list shown is fetched again. */
  changeGroup(): void {
    this.isGlobal = !this.isGlobal;
    this.query.isGlobal = this.isGlobal;
    this.refetchShown();
    this.changed();
  }

  /** Weekly or best-score list; the one coming into view is fetched by being watched. */
  changeType(): void {
    this.isWeekly = !this.isWeekly;
    this.changed();
  }

  /** One week further back; there is no oldest week. */
  async beforeWeek(): Promise<void> {
    await this.stepWeek(1);
  }

  /** One week forward, never past the current week. */
  async afterWeek(): Promise<void> {
    if (this.weekOffset <= 0) return;
    await this.stepWeek(-1);
  }

  /** Shows the week that holds `date` and fetches the list shown again. */
  updateWeekTitle(date: Date): void {
    const { start, end } = weekOf(date);
    this.weekTitle = weekTitle(start, end, this.deps.korean());
    this.query.start = isoLocalMidnight(start);
    this.query.end = isoLocalMidnight(end);
    this.refetchShown();
    this.changed();
  }

  weekNumber(date: Date): number {
    return weekNumber(date);
  }

  /**
   * The dialog is shown. React's StrictMode shows it, takes it away and shows it again: the
   * week of the first showing must not land on the second.
   */
  open(): void {
    this.closed = false;
    this.session += 1;
  }

  /** The dialog went away: a time still awaited then changes nothing. */
  close(): void {
    this.closed = true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async stepWeek(by: 1 | -1): Promise<void> {
    const now = await this.koreanNow();
    if (now === undefined) return;
    // Checked again: two quick taps forward both start before either time has arrived.
    if (by === -1 && this.weekOffset <= 0) return;
    this.weekOffset += by;
    this.updateWeekTitle(calendarDate(now, -7 * this.weekOffset));
  }

  /** The network time in UTC+9, or undefined when it failed or the dialog has gone. */
  private async koreanNow(): Promise<Date | undefined> {
    const session = this.session;
    const current = () => !this.closed && this.session === session;
    let instant: Date;
    try {
      instant = await this.deps.networkTime();
    } catch (error) {
      if (current()) this.deps.reportError(error);
      return undefined;
    }
    return current() ? inUtcPlus9(instant) : undefined;
  }

  /** Before the view hears of the change, so that it never shows the new title over old rows. */
  private refetchShown(): void {
    const provider = this.listProvider;
    if (provider === undefined) return;
    // Taken before the request goes out: its reply can then never be mistaken for the old one.
    this.outdatedReply = this.deps.reply(provider);
    this.deps.refetch(provider);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
