import type { FileSystem } from '../fileSystem';
import { normalizePath, parentPath } from './filePath';

/** A whole replace as separate operations: directory, temporary write, rename over the old file. */
export async function replaceInSteps(
  files: Pick<FileSystem, 'createDirectory' | 'writeText' | 'rename'>,
  path: string,
  text: string,
  temporary: string,
): Promise<void> {
  await files.createDirectory(parentPath(normalizePath(path)) ?? '/');
  await files.writeText(temporary, text);
  await files.rename(temporary, path);
}
