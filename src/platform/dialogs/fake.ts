import { DialogStack } from './dialogStack';

/** The real stack works without a screen; tests read `openDialogs` and `opened`. */
export class FakeDialogs extends DialogStack {
  readonly opened: string[] = [];

  override open(...args: Parameters<DialogStack['open']>) {
    this.opened.push(args[0]);
    return super.open(...args);
  }
}
