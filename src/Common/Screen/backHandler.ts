import type { AppEvents, Detach } from '../../platform/appEvents/contract';

/** A screen's hardware-back handler, attached at most once at a time. */
export class BackHandler {
  private detachFn: Detach | null = null;

  constructor(
    private readonly appEvents: AppEvents,
    private readonly handler: () => void,
  ) {}

  attach(): void {
    this.detachFn ??= this.appEvents.onBackButton(this.handler);
  }

  detach(): void {
    this.detachFn?.();
    this.detachFn = null;
  }

  get attached(): boolean {
    return this.detachFn !== null;
  }
}
