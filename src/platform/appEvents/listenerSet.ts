import type { AppEvents, Detach } from './contract';

/** Handlers called in the order they were attached; each attachment is detached once. */
export class ListenerSet {
  private readonly handlers: (() => void)[] = [];

  add(handler: () => void): Detach {
    const entry = (): void => handler();
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at !== -1) this.handlers.splice(at, 1);
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  fire(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

/** The three kinds of listeners every source of app events keeps. */
export abstract class AppEventListeners implements AppEvents {
  readonly back = new ListenerSet();
  readonly pause = new ListenerSet();
  readonly resume = new ListenerSet();
  private readonly backChecks: (() => boolean)[] = [];

  onBackButton(handler: () => void): Detach {
    return this.back.add(handler);
  }

  interceptBack(check: () => boolean): Detach {
    const entry = (): boolean => check();
    this.backChecks.push(entry);
    return () => {
      const at = this.backChecks.indexOf(entry);
      if (at !== -1) this.backChecks.splice(at, 1);
    };
  }

  /** A back press: the checks first, then, unless one used it, the handlers. */
  protected deliverBack(): void {
    if ([...this.backChecks].some((check) => check())) return;
    this.back.fire();
  }

  onPause(handler: () => void): Detach {
    return this.pause.add(handler);
  }

  onResume(handler: () => void): Detach {
    return this.resume.add(handler);
  }

  abstract exitApp(): void;
}
