import { stateProvider } from '../../providers';

/** The length of the nickname being typed; the editor sets it back to 0 when it closes. */
export const textCountProvider = stateProvider<number>(0, 'textCountProvider');
