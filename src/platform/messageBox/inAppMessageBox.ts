import { shallowReactive } from 'vue';
import type { MessageBox } from './contract';

export interface ShownMessage {
  readonly text: string;
  dismiss(): void;
}

/** Message boxes drawn inside the page (the web's own alert would block it). */
export class InAppMessageBox implements MessageBox {
  /** The messages waiting to be dismissed, the oldest first; the host shows the first. */
  readonly queue: ShownMessage[] = shallowReactive([]);

  alert(text: string): Promise<void> {
    return new Promise((resolve) => {
      const message: ShownMessage = {
        text,
        dismiss: () => {
          const at = this.queue.indexOf(message);
          if (at !== -1) this.queue.splice(at, 1);
          resolve();
        },
      };
      this.queue.push(message);
    });
  }

  /** The first waiting message is the one shown. */
  dismissTopmost(): boolean {
    const shown = this.queue[0];
    shown?.dismiss();
    return shown !== undefined;
  }
}
