import { DialogStack } from './dialogStack';

/** The real stack works without a screen; tests read `openDialogs`. */
export class FakeDialogs extends DialogStack {}
