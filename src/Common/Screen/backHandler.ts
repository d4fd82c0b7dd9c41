import type { AppEvents, Detach } from '../../platform/appEvents/contract';

/** A screen's hardware-back handler, attached at most once at a time. */
export class BackHandler {
  private detachFn: Detach | null = null;

  constructor(private readonly appEvents: AppEvents) {}

  /**
   * Attaches the handler. Screens attach from their entry, so that the handler closes over the
   * controller the view watches rather than the bare object.
   */
  attach(handler: () => void): void {
    this.detachFn ??= this.appEvents.onBackButton(handler);
  }

  detach(): void {
    this.detachFn?.();
    this.detachFn = null;
  }
}
