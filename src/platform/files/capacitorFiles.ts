import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isShareCancelled, type Files } from './contract';
import { chooseFile } from './filePicker';

/**
 * On a device: a saved file is written to the app's cache folder, which the platform may empty
 * once the file has been passed on, and offered with the share sheet; the web view's own file
 * picker chooses a file.
 */
export const capacitorFiles: Files = {
  async save({ name, text }) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: name, files: [uri] });
    } catch (error) {
      if (!isShareCancelled(error)) throw error;
    }
  },
  choose: chooseFile,
};
