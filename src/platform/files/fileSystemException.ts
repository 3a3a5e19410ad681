/** Error codes shared by every file system, named after their POSIX counterparts. */
export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'ENOTEMPTY' | 'EINVAL' | 'EILSEQ' | 'EIO';

/** A failed file operation; the code tells the kind, the path names the file. */
export class FileSystemException extends Error {
  constructor(readonly code: FileSystemErrorCode | string, message: string, readonly path: string, options?: { cause?: unknown }) {
    super(`${message}: ${path}`, options);
    this.name = 'FileSystemException';
  }
}
