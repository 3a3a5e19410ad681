/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Bundle key → hashed file name, set by production builds. */
  readonly PACKAGED_ASSETS?: Readonly<Record<string, string>>;
}
