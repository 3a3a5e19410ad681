import type { FileSystem } from '../platform/fileSystem';
import { baseName, normalizePath } from '../platform/files/filePath';
import { PlatformException, type ChannelValue } from '../platform/methodChannel';
import { argumentMap, optionalTextArgument, textArgument } from './hostArguments';

export interface ShareEnvironment {
  fileSystem: FileSystem;
  navigator: { canShare?: (data: ShareData) => boolean; share?: (data: ShareData) => Promise<void> };
  /** Offers the file as a download; throws when the page cannot. */
  download(file: File): void;
}

const mediaTypes: Record<string, string> = { png: 'image/png', json: 'application/json', txt: 'text/plain' };

function mediaTypeOf(name: string): string {
  return mediaTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Shares a file of our file system with the system share sheet where the
 * browser can share files, and offers it as a download otherwise. Answers
 * whether either was shown.
 */
export async function shareFile(env: ShareEnvironment, args: ChannelValue | undefined): Promise<boolean> {
  const map = argumentMap('shareFile', args);
  const path = textArgument('shareFile', map, 'path');
  const subject = optionalTextArgument(map, 'subject');
  let bytes: Uint8Array;
  try {
    bytes = await env.fileSystem.readBytes(normalizePath(path));
  } catch (error) {
    throw new PlatformException('file-unreadable', error instanceof Error ? error.message : String(error));
  }
  const name = baseName(normalizePath(path));
  const file = new File([new Uint8Array(bytes)], name, { type: mediaTypeOf(name) });
  const data: ShareData = subject === undefined ? { files: [file] } : { files: [file], title: subject };
  if (env.navigator.share && canShare(env, data)) {
    try {
      await env.navigator.share(data);
      return true;
    } catch (error) {
      // The player closed the sheet: it was shown. Any other refusal falls back to the download.
      if (error instanceof DOMException && error.name === 'AbortError') return true;
    }
  }
  try {
    env.download(file);
  } catch (error) {
    throw new PlatformException('share-unavailable', error instanceof Error ? error.message : String(error));
  }
  return true;
}

function canShare(env: ShareEnvironment, data: ShareData): boolean {
  try {
    return env.navigator.canShare?.(data) ?? false;
  } catch {
    return false;
  }
}

/** A download through a temporary link, as browsers without file sharing offer it. */
export function downloadThroughLink(doc: Document, file: File): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // Revoked later: some browsers start reading the file only after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
