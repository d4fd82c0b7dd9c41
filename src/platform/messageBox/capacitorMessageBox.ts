import { Dialog } from '@capacitor/dialog';
import { messageBoxButton, type MessageBox } from './contract';

/** The platform's own alert, on a device. */
export const capacitorMessageBox: MessageBox = {
  async alert(text) {
    await Dialog.alert({ title: '', message: text, buttonTitle: messageBoxButton });
  },
  dismissTopmost: () => false,
};
