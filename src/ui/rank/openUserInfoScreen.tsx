import type { AppUser } from '../../data/model/AppUser';

// Opens nothing yet: the other player's card takes this place.
export function openUserInfoScreen(_user: AppUser): void {}
