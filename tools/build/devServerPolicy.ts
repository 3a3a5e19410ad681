import type { Plugin } from 'vite';

/**
 * The page's Content-Security-Policy, loosened on the development server only:
 * Vite's live reload needs an inline script and a WebSocket back to the server.
 * Builds keep the policy exactly as index.html states it.
 */
export function devServerPolicy(): Plugin {
  return {
    name: 'tessu-dev-server-policy',
    apply: 'serve',
    transformIndexHtml(html) {
      return html.replace(/(<meta http-equiv="Content-Security-Policy" content=")([^"]*)"/, (_, start: string, policy: string) => {
        const loosened = policy
          .replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")
          .replace("connect-src 'self'", "connect-src 'self' ws: wss:");
        return `${start}${loosened}"`;
      });
    },
  };
}
