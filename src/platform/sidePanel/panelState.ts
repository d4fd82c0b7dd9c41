import { reactive } from 'vue';
import type { SidePanel } from './contract';

/** The panel's state, drawn by the side panel component. */
export class PanelState implements SidePanel {
  private readonly state = reactive({ exists: false, isOpen: false });

  get exists(): boolean {
    return this.state.exists;
  }

  get isOpen(): boolean {
    return this.state.isOpen;
  }

  create(): void {
    this.state.exists = true;
  }

  open(): void {
    if (this.state.exists) this.state.isOpen = true;
  }

  close(): void {
    this.state.isOpen = false;
  }

  toggle(): void {
    if (this.state.isOpen) this.close();
    else this.open();
  }
}
