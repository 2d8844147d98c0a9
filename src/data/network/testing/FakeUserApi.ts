/*
 * Answers player API calls without a network, for code that is handed a `UserApi`. Each public
 * method passes its name and arguments to one private handler, which records the call and then
 * runs the scripted answer for that method, or gives a default player record. Replies built here
 * go through the same decoding as real ones, so they have the real shape.
 */
import { ApiResponse } from '../../model/ApiResponse';
import type { AppUser } from '../../model/AppUser';
import { appUserFromJson } from '../../model/AppUser';
import { appUserJson, tokensJson } from '../../model/recordFixtures';
import type { UserApi } from '../apis/UserApi';

export type UserApiMethod = Exclude<keyof UserApi, 'read'>;

export interface SeenCall {
  readonly method: UserApiMethod;
  readonly args: readonly unknown[];
}

/**
 * May resolve to anything or reject, which is how a test plays a failed call.
 */
type Answer = (...args: unknown[]) => Promise<unknown>;

/** A reply envelope around a player record with `overrides`; tokens only when asked for. */
export function userReply(
  overrides: Record<string, unknown> = {},
  extra: { tokens?: boolean; data?: 'absent' } = {},
): ApiResponse<AppUser> {
  // `overrides` are applied to the raw JSON before decoding, so they use the JSON's field names
  // and must still decode. With `data: 'absent'` the key is left out altogether, not set to null.
  return ApiResponse.fromJson(
    {
      code: 0,
      message: 'ok',
      ...(extra.tokens ? { tokens: tokensJson() } : {}),
      ...(extra.data === 'absent' ? {} : { data: appUserJson(overrides) }),
    },
    appUserFromJson,
  );
}

/**
 * Stands in for `UserApi` behind the `userApi` provider: records every call and answers with
 * the scripted reply of its method (a player record by default).
 */
export class FakeUserApi {
  readonly calls: SeenCall[] = [];
  private readonly answers = new Map<UserApiMethod, Answer>();

  /**
   * Returns the fake so calls can be chained; a second answer for the same method replaces the
   * first.
   */
  answer(method: UserApiMethod, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  /**
   * Gives the argument lists in call order, as copies, so changing a result leaves the record
   * intact.
   */
  callsOf(method: UserApiMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => [...call.args]);
  }

  /**
   * These are arrow function fields, so they keep their `this` when passed around on their own.
   */
  login = (uid: string) => this.handle('login', uid);
  updateCoin = (uid: string, change: number) => this.handle('updateCoin', uid, change);
  updateTicket = (uid: string, change: number) => this.handle('updateTicket', uid, change);
  upgrade = (uid: string, upgradeId: string) => this.handle('upgrade', uid, upgradeId);
  updateNickname = (uid: string, nickname: string) => this.handle('updateNickname', uid, nickname);
  updateTheme = (uid: string, themeId: string) => this.handle('updateTheme', uid, themeId);
  checkDuplicateNickname = (nickname: string) => this.handle('checkDuplicateNickname', nickname);
  getMyThemeList = (uid: string) => this.handle('getMyThemeList', uid);
  getMyNewAchievementList = (uid: string) => this.handle('getMyNewAchievementList', uid);

  /**
   * The call is recorded before the answer runs, so it shows up even if the answer rejects.
   * `Promise<never>` fits any expected result type, which means the compiler does not check that a
   * scripted answer suits its method.
   */
  private handle(method: UserApiMethod, ...args: unknown[]): Promise<never> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method) ?? (async () => userReply());
    return answer(...args) as Promise<never>;
  }
}
