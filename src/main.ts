/*
 * Starts the browser app in the root element; a failed start is logged and shown on the page.
 */
import { runBrowserApp } from './app/browserMain';
import { showStartupError } from './host/startupError';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no root element');
runBrowserApp(container).catch((error: unknown) => {
  console.error(error);
  showStartupError(document, error);
});
