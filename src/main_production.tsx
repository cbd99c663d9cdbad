import { createRoot } from 'react-dom/client';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/700.css';

import { loadEnvFile } from './app/core/env_file';

async function main(): Promise<void> {
  try {
    await loadEnvFile('.env.production');
  } catch (error) {
    console.error(String(error));
    console.error(error instanceof Error ? (error.stack ?? '') : '');
    console.error(`startup: ${String(error)}`);
    return;
  }
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 24, letterSpacing: 1 }}>Lumera Orvane</h1>
    </main>,
  );
  requestAnimationFrame(() => performance.mark('app-first-frame'));
}

void main();
