import { useEffect } from 'react';

/** Browser bar colours for a light or dark screen (the page's theme-color). */
export const systemBarColors = { light: '#f3f8f9', dark: '#04141f' } as const;

/** Styles the browser's bars for the screen shown. */
export function useSystemBars(style: keyof typeof systemBarColors): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = systemBarColors[style];
  }, [style]);
}
