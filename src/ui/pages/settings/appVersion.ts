import { name, version } from '../../../../package.json';

/** The build description packaged with the app: the package's version as the build saw it. */
export const appManifestText = `name: ${name}\nversion: ${version}\n`;

const versionLine = /^version:\s*([^+\s]+)/m;

/** The version of a manifest's first version line without its build suffix; "—" without one. */
export function versionFromManifest(text: string): string {
  return versionLine.exec(text)?.[1] ?? '—';
}

/** The version text, loaded once; a failed load reads "—". */
export class AppVersionText {
  private text: Promise<string> | undefined;

  constructor(private readonly loadManifest: () => Promise<string>) {}

  get(): Promise<string> {
    this.text ??= this.loadManifest().then(versionFromManifest, () => '—');
    return this.text;
  }
}

export const appVersionText = new AppVersionText(() => Promise.resolve(appManifestText));
