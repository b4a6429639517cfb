/*
 * Runs the storage helpers against the Filesystem plugin's paths: building the folder tree,
 * emptying directories and clearing the app's caches. Each test works under a root of its own, and
 * the static state of the storage, clearing and log classes is reset before each one.
 * StorageUtil.init comes first, and the tests await the storage's ready promise before they look
 * at the folders or clear them.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ULog, type ULogAdapter } from '../../ulog/ulog';
import { ClearUtil } from './clear_util';
import { FileUtil } from './file_util';
import { StorageUtil } from './storage_util';

/**
 * Counting up gives each call a new root, so files left by one test cannot show up in another.
 */
let n = 0;
const freshRoot = () => `/DATA/case${++n}`;

async function tree(path: string): Promise<string[]> {
  const out: string[] = [];
  for (const child of await FileUtil.list(path)) {
    // Trailing slashes are cut first, so a root given with or without one yields the same paths.
    const p = `${path.replace(/\/+$/, '')}/${child.name}`;
    out.push(child.type === 'directory' ? `${p}/` : p);
    if (child.type === 'directory') out.push(...(await tree(p)));
  }
  // Sorted because the expected lists are sorted too; the order in which the file system lists
  // children then does not matter.
  return out.sort();
}

const folders = ['audio/', 'cache/', 'file/', 'image/', 'log/', 'temp/', 'thumb/', 'video/'];

beforeEach(() => {
  StorageUtil.resetForTest();
  ClearUtil.resetForTest();
  ULog.resetForTest();
});

describe('StorageUtil', () => {
  it('makes the folder tree and .nomedia under one root, with or without the trailing slash', async () => {
    const root = freshRoot();
    await StorageUtil.init(root);
    const first = StorageUtil.storage!;
    expect(first.root).toBe(`${root}/`);
    await first.ready;
    expect(await tree(root)).toEqual([`${root}/.nomedia`, ...folders.map((f) => `${root}/${f}`)].sort());

    await FileUtil.writeText(`${root}/image/kept.txt`, 'x');
    // The second init gets the root with its slash: it must neither double the slash nor touch
    // files already in the tree, which kept.txt shows.
    await StorageUtil.init(`${root}/`);
    expect(StorageUtil.storage!.root).toBe(`${root}/`);
    expect(StorageUtil.storage!.path('typeThumbVideo')).toBe(`${root}/thumb/`);
    await StorageUtil.storage!.ready;
    expect(await tree(`${root}/image`)).toEqual([`${root}/image/kept.txt`]);
  });

  it('logs a failed folder with its tag and then makes no .nomedia', async () => {
    const seen: Array<[string | undefined, string]> = [];
    // This adapter accepts every level, so a message cannot be missed because of its priority.
    const adapter: ULogAdapter = { isLoggable: () => true, log: (_t, tag, m) => seen.push([tag, m]) };
    ULog.addLogAdapter(adapter);
    const root = freshRoot();
    // A file already holds the name "log", so the folder of that name cannot be made.
    await FileUtil.writeText(`${root}/log`, 'a file where a folder goes');
    await StorageUtil.init(root);
    await StorageUtil.storage!.ready;
    expect(seen.some(([tag]) => tag === '__lib__StoreStorage')).toBe(true);
    expect(await FileUtil.exists(`${root}/.nomedia`)).toBe(false);
  });
});

describe('FileUtil', () => {
  it('empties a nested tree depth first and keeps the directory; leaves a file alone', async () => {
    const root = freshRoot();
    await FileUtil.makeDirectory(`${root}/a/b/c`);
    // Making the same path twice must not reject.
    await FileUtil.makeDirectory(`${root}/a/b/c`);
    await FileUtil.writeText(`${root}/a/b/c/deep.txt`, '1');
    await FileUtil.writeText(`${root}/a/top.txt`, '2');
    // Given a file, the call has to leave it in place, which the next check confirms.
    await FileUtil.deleteDirectory(`${root}/a/top.txt`);
    expect(await FileUtil.exists(`${root}/a/top.txt`)).toBe(true);
    await FileUtil.deleteDirectory(`${root}/a`);
    expect(await FileUtil.typeOf(`${root}/a`)).toBe('directory');
    expect(await FileUtil.list(`${root}/a`)).toEqual([]);
    // There is nothing to compare here: the test fails if a missing path makes the call reject.
    await FileUtil.deleteDirectory(`${root}/missing`);
  });
});

describe('ClearUtil', () => {
  it('refuses to run before a root exists', async () => {
    // The reset before each test leaves no storage set up, and that is the state this call has to
    // reject in.
    await expect(ClearUtil.clearApplicationCache()).rejects.toThrow();
  });

  it('empties documents, temporary folder and root, and keeps the folders', async () => {
    await FileUtil.writeText('/DOCUMENTS/doc.txt', 'd');
    await FileUtil.writeText('/CACHE/tmp/t.txt', 't');
    const root = freshRoot();
    await StorageUtil.init(root);
    await StorageUtil.storage!.ready;
    await ClearUtil.clearApplicationCache();
    expect(await FileUtil.list('/DOCUMENTS')).toEqual([]);
    expect(await FileUtil.list('/CACHE')).toEqual([]);
    // The folders that init made are gone as well; of the tree only the root itself remains.
    expect(await FileUtil.list(root)).toEqual([]);
    expect(await FileUtil.typeOf(root)).toBe('directory');
  });

  it('still empties the root when the temporary folder is missing', async () => {
    const documents = (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    // The second path is a folder that was never made, standing where the temporary one would be.
    ClearUtil.resetForTest([documents, '/DATA/no-temp']);
    const root = freshRoot();
    await StorageUtil.init(root);
    await StorageUtil.storage!.ready;
    // The call has to resolve despite the missing folder and still get as far as the root.
    await ClearUtil.clearApplicationCache();
    expect(await FileUtil.list(root)).toEqual([]);
  });
});
