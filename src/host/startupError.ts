/** A small view in place of the game when it cannot start, saying why. */
export function showStartupError(doc: Document, error: unknown): HTMLElement {
  const view = doc.createElement('div');
  // The alert role lets screen readers announce the view when it appears.
  view.setAttribute('role', 'alert');
  view.id = 'startup-error';
  view.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;'
    + 'gap:12px;padding:24px;color:#e8f4f8;background:#04141f;font:16px/1.5 system-ui,sans-serif;text-align:center';
  const title = doc.createElement('strong');
  title.textContent = 'The ocean could not start.';
  const reason = doc.createElement('code');
  // Set as text, so markup inside a message is displayed, not parsed. A thrown value that isn't an
  // `Error` is shown through `String`.
  reason.textContent = error instanceof Error ? error.message : String(error);
  reason.style.cssText = 'max-width:40em;overflow-wrap:anywhere;opacity:0.8';
  view.append(title, reason);
  // Needs `doc.body` to exist already.
  doc.body.append(view);
  return view;
}
