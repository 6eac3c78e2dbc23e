import type { Documents } from '../documents';
import { fileName, type LocalFile } from '../files';

const FOLDER = '/documents/';
const DOC = '_doc/';

/** "audio/a.aac" and "_doc/audio/a.aac" name the same file; a folder name has no trailing "/". */
const docPath = (path: string) => (path.startsWith(DOC) ? path : DOC + path.replace(/^\/+/, ''));

/**
 * The documents folder of a browser tab: pictures and the working files of the open pages, kept in
 * memory for as long as the tab lives, as a browser keeps no files of its own between runs.
 */
export function browserDocuments(): Documents {
  const pictures = new Map<string, string>();
  const files = new Map<string, LocalFile>();
  return {
    savePicture(name, dataUrl) {
      if (!/^data:image\/(jpeg|png);base64,/.test(dataUrl)) return Promise.reject(new Error('not a picture'));
      pictures.set(name, dataUrl);
      return Promise.resolve();
    },
    absolutePath: (name) => FOLDER + name,
    // Folders hold nothing of their own in memory: a file's path names its folder.
    ensureFolder: () => Promise.resolve(),
    async removeFolder(folder) {
      const prefix = `${docPath(folder)}/`;
      for (const path of [...files.keys()]) if (path.startsWith(prefix)) files.delete(path);
    },
    async save(path, blob) {
      const file = { path: docPath(path), name: fileName(path), blob };
      files.set(file.path, file);
      return file;
    },
    async resolve(path) {
      const file = files.get(docPath(path));
      if (!file) throw new Error(`文件不存在 ${path}`);
      return file;
    },
  };
}
