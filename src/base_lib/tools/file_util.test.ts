// Files written into a folder that is not there yet, each started while the one before is on its way:
// every write makes the folder or finds it made, and every file lands.
import { FileUtil } from './file_util';

let n = 0;
const freshFolder = () => `/CACHE/files${++n}/a/b/c`;
/** Lets the file service's pending steps (its database requests) go on before the caller goes on. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileUtil writes beside each other', () => {
  it.each([
    ['binary', (path: string) => FileUtil.writeBytes(path, new Uint8Array([1, 2, 3]))],
    ['text', (path: string) => FileUtil.writeText(path, 'x')],
  ])('%s files started one turn apart into a new folder all land', async (_n, write) => {
    const folder = freshFolder();
    const names = Array.from({ length: 12 }, (_, i) => `f${String(i).padStart(2, '0')}`);
    const writes: Promise<void>[] = [];
    for (const name of names) {
      writes.push(write(`${folder}/${name}`));
      await turn();
    }
    const outcomes = await Promise.allSettled(writes);
    expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
    expect((await FileUtil.list(folder)).map((f) => f.name).sort()).toEqual(names);
  });
});
