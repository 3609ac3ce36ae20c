/*
 * Installs the Capacitor platform first, then passes `main` the function that renders the app into
 * #root; a start-up that rejects is logged to the console.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, main } from './app';
import { installCapacitorPlatform } from './platform/capacitor';

function runRootApp(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

installCapacitorPlatform();
void main(runRootApp).catch((error: unknown) => {
  console.error('Start-up failed', error);
});
