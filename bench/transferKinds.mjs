// Sorts the files of a visit into the kinds the first-visit budget is told by.

const KINDS = [
  ['wasm', /\.wasm$/],
  ['scripts', /\.m?js$/],
  ['textures', /\/assets\/ocean\//],
  ['species pictures', /\/assets\/fish\/.*\.(webp|png)$/],
  ['icons and branding', /\/(icons|assets\/branding)\//],
  ['texts and manifests', /\.(json|txt|webmanifest)$/],
  ['page', /(\/|\.html)$/],
];

export function kindOf(path) {
  return KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
}

/** Bytes per kind (and in total) of a list of { path, bytes }. */
export function bytesByKind(responses) {
  const kinds = Object.fromEntries([...KINDS.map(([kind]) => [kind, 0]), ['other', 0]]);
  for (const { path, bytes } of responses) kinds[kindOf(path)] += bytes;
  return { ...kinds, total: responses.reduce((sum, r) => sum + r.bytes, 0) };
}
