// The app's storage root and its fixed tree of typed folders.
import { ULog } from '../../ulog/ulog';
import { FileUtil } from './file_util';

const tag = '__lib__StoreStorage';

export const StorageType = {
  typeLog: 'typeLog',
  typeCache: 'typeCache',
  typeTemp: 'typeTemp',
  typeFile: 'typeFile',
  typeAudio: 'typeAudio',
  typeImage: 'typeImage',
  typeVideo: 'typeVideo',
  typeThumbImage: 'typeThumbImage',
  typeThumbVideo: 'typeThumbVideo',
} as const;
export type StorageType = (typeof StorageType)[keyof typeof StorageType];

/** Folder names, in the order the folders are made. */
export const storageDirectoryName: Record<StorageType, string> = {
  typeLog: 'log/',
  typeCache: 'cache/',
  typeTemp: 'temp/',
  typeFile: 'file/',
  typeAudio: 'audio/',
  typeImage: 'image/',
  typeVideo: 'video/',
  typeThumbImage: 'thumb/',
  typeThumbVideo: 'thumb/',
};

export class ExternalStorage {
  readonly root: string;
  /** Settles once the folders are made (or one failed) and ".nomedia" has been attempted; never rejects. */
  readonly ready: Promise<void>;

  constructor(path: string) {
    this.root = path.endsWith('/') ? path : `${path}/`;
    this.ready = this.makeTree();
  }

  /** The folder of a kind, ending in "/". */
  path(type: StorageType): string {
    return this.root + storageDirectoryName[type];
  }

  private async makeTree(): Promise<void> {
    const folders = Object.values(StorageType).map((type) => FileUtil.makeDirectory(this.path(type)));
    try {
      await Promise.all(folders);
    } catch (e) {
      ULog.e(`storage folders under ${this.root} failed`, e, undefined, tag);
      return;
    }
    try {
      if (!(await FileUtil.exists(`${this.root}.nomedia`)))
        await FileUtil.writeText(`${this.root}.nomedia`, '');
    } catch (e) {
      ULog.e(`.nomedia under ${this.root} failed`, e, undefined, tag);
    }
  }
}

export class StorageUtil {
  private static _storage: ExternalStorage | undefined;

  /** The current root; undefined until start-up has chosen one. */
  static get storage(): ExternalStorage | undefined {
    return StorageUtil._storage;
  }

  /** Makes the path the current root and starts making its folders, without waiting for them. */
  static async init(path: string): Promise<void> {
    StorageUtil._storage = new ExternalStorage(path);
  }

  static resetForTest(): void {
    StorageUtil._storage = undefined;
  }
}
