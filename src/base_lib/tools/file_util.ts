// Directory helpers over Capacitor Filesystem, on absolute paths.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

const baseDirectories = new Set<string>(Object.values(Directory));

type Target = { path: string; directory?: Directory };

/**
 * On the web the base folders ("/DOCUMENTS") have no entry of their own and the stand-in only makes
 * missing parents below one of them, so a path there is addressed through its base folder.
 */
function target(path: string): Target {
  const trimmed = path.replace(/\/+$/, '');
  if (Capacitor.getPlatform() !== 'web') return { path: trimmed };
  const m = /^\/([A-Z_]+)(?:\/+(.*))?$/.exec(trimmed);
  if (!m || !baseDirectories.has(m[1])) return { path: trimmed };
  return { directory: m[1] as Directory, path: m[2] ?? '' };
}

/**
 * The folder a file lies in. The parents are made before a write: the web's write makes a missing one
 * itself, and fails when a write beside it has made it meanwhile.
 */
function folderOf(path: string): string | undefined {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return cut > 0 ? trimmed.slice(0, cut) : undefined;
}

async function makeFolderOf(path: string): Promise<void> {
  const folder = folderOf(path);
  if (folder !== undefined) await FileUtil.makeDirectory(folder);
}

function isWebBase(t: Target): boolean {
  return t.directory !== undefined && t.path === '';
}

export type EntityType = 'file' | 'directory';

export class FileUtil {
  /** The kind of what lies at the path, or undefined when nothing does. */
  static async typeOf(path: string): Promise<EntityType | undefined> {
    const t = target(path);
    if (isWebBase(t)) return 'directory';
    try {
      return (await Filesystem.stat(t)).type;
    } catch {
      return undefined;
    }
  }

  static async exists(path: string): Promise<boolean> {
    return (await FileUtil.typeOf(path)) !== undefined;
  }

  /** The directory's children (not recursive), in listing order. */
  static async list(path: string): Promise<Array<{ name: string; type: EntityType }>> {
    const { files } = await Filesystem.readdir(target(path));
    return files.map((f) => ({ name: f.name, type: f.type }));
  }

  /** Creates the directory and any missing parents, unless it exists. */
  static async makeDirectory(path: string): Promise<void> {
    // A sibling request may make the folder or one of its parents meanwhile (siblings share their
    // parents), and the web's mkdir then fails on the one it finds made: look again, at most once per level.
    const levels = path.split('/').filter(Boolean).length;
    for (let tries = 1; ; tries++) {
      if ((await FileUtil.typeOf(path)) === 'directory') return;
      try {
        await Filesystem.mkdir({ ...target(path), recursive: true });
        return;
      } catch (e) {
        if (tries >= levels) throw e;
      }
    }
  }

  /** Empties a directory depth first and keeps the directory itself; anything else is left alone. */
  static async deleteDirectory(path: string): Promise<void> {
    if ((await FileUtil.typeOf(path)) !== 'directory') return;
    const dir = path.replace(/\/+$/, '');
    for (const child of await FileUtil.list(path)) {
      const childPath = `${dir}/${child.name}`;
      if (child.type === 'directory') {
        await FileUtil.deleteDirectory(childPath);
        await Filesystem.rmdir(target(childPath));
      } else {
        await Filesystem.deleteFile(target(childPath));
      }
    }
  }

  /** Writes a text file, creating missing parents. */
  static async writeText(path: string, text: string): Promise<void> {
    await makeFolderOf(path);
    await Filesystem.writeFile({ ...target(path), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  /** Writes a binary file, creating missing parents. */
  static async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await makeFolderOf(path);
    await Filesystem.writeFile({ ...target(path), data: toBase64(bytes), recursive: true });
  }

  /** The bytes of a file; fails when there is none. */
  static async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(target(path));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  /** Deletes a file; nothing happens when there is none. */
  static async deleteFile(path: string): Promise<void> {
    if ((await FileUtil.typeOf(path)) === 'file') await Filesystem.deleteFile(target(path));
  }
}

// Binary files travel the file service as Base64 text.
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
