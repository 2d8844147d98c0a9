// The record state lives with the repositories that write it; the sign-in state offers it here.
export { appUserProvider, isGuestProvider } from '../data/repository/appUserProvider';
