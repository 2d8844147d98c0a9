import type { AppUser } from '../data/model/AppUser';
import { stateProvider } from '../providers';

/**
 * The player's backend record: none until the first backend login succeeds, then always the
 * record of the latest reply that changed the player.
 */
export const appUserProvider = stateProvider<AppUser | undefined>(undefined, 'appUserProvider');

/** Whether the Firebase account is still anonymous; true until a login says otherwise. */
export const isGuestProvider = stateProvider<boolean>(true, 'isGuestProvider');
