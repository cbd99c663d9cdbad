import { createRoot } from 'react-dom/client';

// The floor of the start-up measurement: a bare React page built the same way as the app.
createRoot(document.getElementById('root')!).render(<h1>Lumera Orvane</h1>);
requestAnimationFrame(() => performance.mark('app-first-frame'));
