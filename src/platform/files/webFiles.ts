import type { Files } from './contract';
import { chooseFile } from './filePicker';

/** A page's link to a file is let go once the download has surely started from it. */
const releaseAfterMs = 60_000;

/** On the web: a saved file is downloaded, a file is chosen with the browser's picker. */
export const webFiles: Files = {
  save({ name, type, text }) {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
    return Promise.resolve();
  },
  choose: chooseFile,
};
