import { futureProvider, futureProviderFamily, provider, type ProviderRef } from '../../providers';
import type { Achievement } from '../model/Achievement';
import type { ApiResponse } from '../model/ApiResponse';
import type { AppUser } from '../model/AppUser';
import type { ShopItem } from '../model/ShopItem';
import { userApi } from '../network/apis/UserApi';
import { getCurrentUid, getSignedInUser } from '../network/currentUid';
import { localStorageProvider } from '../sharedpref/localStorageProvider';
import { isGuestProvider, recordWriteFor, type RecordWrite } from './appUserProvider';

type Read = ProviderRef['read'];

/** The uid of whoever is signed in to Firebase at this moment; "" when nobody is. */
function signedInUid(): string {
  return getCurrentUid() ?? '';
}

/** The road from the screens to the backend's player endpoints. */
export class UserRepository {
  constructor(readonly read: Read) {}

  login(uid: string): Promise<ApiResponse<AppUser>> {
    return this.api().login(uid);
  }

  /** `change` is signed: a cost goes as a negative number, unchecked here. */
  updateCoin(uid: string, change: number): Promise<ApiResponse<AppUser>> {
    return this.api().updateCoin(uid, change);
  }

  updateTicket(uid: string, change: number): Promise<ApiResponse<AppUser>> {
    return this.api().updateTicket(uid, change);
  }

  updateNickname(nickname: string): Promise<ApiResponse<AppUser>> {
    return this.api().updateNickname(signedInUid(), nickname);
  }

  upgrade(uid: string, upgradeId: string): Promise<ApiResponse<AppUser>> {
    return this.api().upgrade(uid, upgradeId);
  }

  updateTheme(uid: string, themeId: string): Promise<ApiResponse<AppUser>> {
    return this.api().updateTheme(uid, themeId);
  }

  getMyThemeList(): Promise<ApiResponse<ShopItem>> {
    return this.api().getMyThemeList(signedInUid());
  }

  checkDuplicateNickname(nickname: string): Promise<ApiResponse<number>> {
    return this.api().checkDuplicateNickname(nickname);
  }

  getMyNewAchievementList(): Promise<ApiResponse<Achievement>> {
    return this.api().getMyNewAchievementList(signedInUid());
  }

  private api() {
    return this.read(userApi);
  }
}

export const userRepositoryProvider = provider(
  (ref) => new UserRepository(ref.read.bind(ref)),
  'userRepositoryProvider',
);

/**
 * What a backend login leaves behind: both tokens (the empty text for a reply without them,
 * saved without waiting), the guest flag of the Firebase user signed in now, and the record.
 * My page calls `UserRepository.login` itself after an account change and then this; pass the
 * record write taken when the login was sent, or the reply counts as the newest.
 */
export function applyLoginReply(
  ref: ProviderRef,
  reply: ApiResponse<AppUser>,
  putRecord: RecordWrite = recordWriteFor(ref),
): void {
  const storage = ref.read(localStorageProvider);
  void storage.saveAccessToken(reply.tokens?.access.token ?? '');
  void storage.saveRefreshToken(reply.tokens?.refresh.token ?? '');
  ref.write(isGuestProvider, getSignedInUser()?.isAnonymous ?? false);
  putRecord(reply);
}

/** The backend login for a uid, once per uid per run (a failure is kept too). */
export const loginProvider = futureProviderFamily<string, void>(
  async (ref, uid) => {
    const putRecord = recordWriteFor(ref);
    applyLoginReply(ref, await ref.read(userRepositoryProvider).login(uid), putRecord);
  },
  { kind: 'kept', name: 'loginProvider' },
);

/**
 * Starts a change and completes at once; the reply's record lands when it comes, unless a
 * newer request's reply has landed first. A failed call is deliberately left unhandled, so the
 * crash guard reports it.
 */
function startChange(ref: ProviderRef, send: () => Promise<ApiResponse<AppUser>>): void {
  const putRecord = recordWriteFor(ref);
  void send().then(putRecord);
}

/** Adds a signed number of coins on the backend. */
export const updateCoinProvider = futureProviderFamily<number, void>(
  async (ref, change) => {
    startChange(ref, () => ref.read(userRepositoryProvider).updateCoin(signedInUid(), change));
  },
  { kind: 'released', name: 'updateCoinProvider' },
);

export const updateTicketProvider = futureProviderFamily<number, void>(
  async (ref, change) => {
    startChange(ref, () => ref.read(userRepositoryProvider).updateTicket(signedInUid(), change));
  },
  { kind: 'released', name: 'updateTicketProvider' },
);

export const updateNickname = futureProviderFamily<string, void>(
  async (ref, nickname) => {
    startChange(ref, () => ref.read(userRepositoryProvider).updateNickname(nickname));
  },
  { kind: 'released', name: 'updateNickname' },
);

export const updateMyThemeProvider = futureProviderFamily<string, void>(
  async (ref, themeId) => {
    startChange(ref, () => ref.read(userRepositoryProvider).updateTheme(signedInUid(), themeId));
  },
  { kind: 'released', name: 'updateMyThemeProvider' },
);

/** Completes with true once the upgraded record is in `appUserProvider`. */
export const upgradeProvider = futureProviderFamily<string, boolean>(
  async (ref, upgradeId) => {
    const putRecord = recordWriteFor(ref);
    putRecord(await ref.read(userRepositoryProvider).upgrade(signedInUid(), upgradeId));
    return true;
  },
  { kind: 'released', name: 'upgradeProvider' },
);

export const getMyThemeListProvider = futureProvider<ApiResponse<ShopItem>>(
  (ref) => ref.read(userRepositoryProvider).getMyThemeList(),
  { kind: 'released', name: 'getMyThemeListProvider' },
);

export const checkDuplicatedNickname = futureProviderFamily<string, ApiResponse<number>>(
  (ref, nickname) => ref.read(userRepositoryProvider).checkDuplicateNickname(nickname),
  { kind: 'released', name: 'checkDuplicatedNickname' },
);

export const getMyNewAchievementListProvider = futureProvider<ApiResponse<Achievement>>(
  (ref) => ref.read(userRepositoryProvider).getMyNewAchievementList(),
  { kind: 'released', name: 'getMyNewAchievementListProvider' },
);
