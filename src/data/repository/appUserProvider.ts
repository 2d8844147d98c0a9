import { stateProvider, type ProviderRef } from '../../providers';
import type { ApiResponse } from '../model/ApiResponse';
import type { AppUser } from '../model/AppUser';

/**
 * The player's backend record: none until the first backend login succeeds, then always the
 * record of the newest request that changed the player and has been answered.
 */
export const appUserProvider = stateProvider<AppUser | undefined>(undefined, 'appUserProvider');

/** Whether the Firebase account is still anonymous; true until a login says otherwise. */
export const isGuestProvider = stateProvider<boolean>(true, 'isGuestProvider');

/** Puts the record of the reply it was made for; see `recordWriteFor`. */
export type RecordWrite = (reply: ApiResponse<AppUser>) => void;

/**
 * The write for a request whose reply carries the player's record: the reply's record as it
 * is (a reply without one empties it).
 */
export function recordWriteFor(ref: Pick<ProviderRef, 'read' | 'write'>): RecordWrite {
  return (reply) => ref.write(appUserProvider, reply.data ?? undefined);
}
