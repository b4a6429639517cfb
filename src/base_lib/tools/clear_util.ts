// Clearing the app's caches: the documents and temporary folders and the storage root are emptied.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileUtil } from './file_util';
import { StorageUtil } from './storage_util';

async function folderOf(directory: Directory): Promise<string> {
  return (await Filesystem.getUri({ directory, path: '' })).uri;
}

export class ClearUtil {
  private static folders: Promise<[string, string]> | undefined;

  /** The platform's documents and temporary folders, fetched once. */
  private static platformFolders(): Promise<[string, string]> {
    ClearUtil.folders ??= Promise.all([folderOf(Directory.Documents), folderOf(Directory.Cache)]).catch(
      (e) => {
        ClearUtil.folders = undefined;
        throw e;
      },
    );
    return ClearUtil.folders;
  }

  /** Empties the three folders (each when it exists) and keeps them; the first failure ends it. */
  static async clearApplicationCache(): Promise<void> {
    const [documents, temporary] = await ClearUtil.platformFolders();
    const storage = StorageUtil.storage;
    if (!storage) throw new Error('clearApplicationCache before the storage root was set');
    for (const folder of [documents, temporary, storage.root]) {
      if (await FileUtil.exists(folder)) await FileUtil.deleteDirectory(folder);
    }
  }

  /** Forgets the fetched folders, or fixes them to the given documents and temporary paths. */
  static resetForTest(folders?: [string, string]): void {
    ClearUtil.folders = folders && Promise.resolve(folders);
  }
}
