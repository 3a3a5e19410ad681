import { FileSystemException } from './fileSystemException';

/** The canonical form of an absolute path: one "/" between parts, no trailing "/". */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new FileSystemException('EINVAL', 'Path is not absolute', path);
  const parts = path.split('/').filter((part) => part.length > 0 && part !== '.');
  if (parts.includes('..')) throw new FileSystemException('EINVAL', 'Path may not step up', path);
  return '/' + parts.join('/');
}

/** The directory holding a normalised path, or null for the root. */
export function parentPath(path: string): string | null {
  if (path === '/') return null;
  const cut = path.lastIndexOf('/');
  return cut === 0 ? '/' : path.slice(0, cut);
}

export function joinPath(directory: string, name: string): string {
  return directory === '/' ? `/${name}` : `${directory}/${name}`;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** True when `path` lies strictly inside `directory`. */
export function isInside(path: string, directory: string): boolean {
  return directory === '/' ? path !== '/' : path.startsWith(directory + '/');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** Strict UTF-8: a file with invalid bytes fails to read instead of turning into replacement characters. */
export function decodeUtf8(bytes: Uint8Array, path: string): string {
  try {
    return utf8.decode(bytes);
  } catch (error) {
    throw new FileSystemException('EILSEQ', 'File is not valid UTF-8', path, { cause: error });
  }
}

export function encodeUtf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}
