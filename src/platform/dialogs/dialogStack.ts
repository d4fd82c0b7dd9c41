import { shallowReactive } from 'vue';
import type { DialogHandle, DialogOptions, Dialogs } from './contract';

/** The open dialogs, drawn by the dialog host of the current screen. */
export class DialogStack implements Dialogs {
  readonly openDialogs: DialogHandle[] = shallowReactive([]);

  open(template: string, options: DialogOptions = {}): DialogHandle {
    let closed = false;
    const handle: DialogHandle = {
      template,
      style: options.style ?? 'default',
      controller: options.controller,
      close: () => {
        if (closed) return;
        closed = true;
        const at = this.openDialogs.indexOf(handle);
        if (at !== -1) this.openDialogs.splice(at, 1);
        options.onClosed?.();
      },
    };
    this.openDialogs.push(handle);
    return handle;
  }

  closeAll(): void {
    for (const dialog of [...this.openDialogs].reverse()) dialog.close();
  }
}
