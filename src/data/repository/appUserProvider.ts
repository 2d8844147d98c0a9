import { provider, stateProvider, type ProviderRef } from '../../providers';
import type { ApiResponse } from '../model/ApiResponse';
import type { AppUser } from '../model/AppUser';
import { ReplyOrder } from './ReplyOrder';

/**
 * The player's backend record: none until the first backend login succeeds, then always the
 * record of the newest request that changed the player and has been answered.
 */
export const appUserProvider = stateProvider<AppUser | undefined>(undefined, 'appUserProvider');

/** Whether the Firebase account is still anonymous; true until a login says otherwise. */
export const isGuestProvider = stateProvider<boolean>(true, 'isGuestProvider');

/** Puts the record of the reply it was made for; see `recordWriteFor`. */
export type RecordWrite = (reply: ApiResponse<AppUser>) => void;

// One numbering per store, so a fresh store (a test's) starts from the first request.
// Replies can overtake one another, and an older reply's record would put back a balance the
// backend has already moved past: one numbering for every writer keeps the newest request's record.
const recordRequestsProvider = provider(() => new ReplyOrder(), 'recordRequestsProvider');

/**
 * Takes the next number for a request whose reply carries the player's record. Call it when
 * the request is made, before awaiting anything, and put the reply through the answer: a reply
 * to an older request than one already put is dropped.
 */
export function recordWriteFor(ref: Pick<ProviderRef, 'read' | 'write'>): RecordWrite {
  const answer = ref.read(recordRequestsProvider).next();
  // As it is: a reply without a record empties it.
  return (reply) => answer(() => ref.write(appUserProvider, reply.data ?? undefined));
}
