import { createRoot } from 'react-dom/client';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/700.css';

import { setCanvasOnlySurfaces } from '../neumorphic/widget/surface_renderer';
import { GalleryPage } from './gallery_page';

// Served by the dev server only; the production build has a single entry, index.html.
if (!import.meta.env.DEV) throw new Error('The kit gallery is for development only');

// `?surfaces=canvas`: every surface on the painters' canvases, to compare the usual drawing against.
setCanvasOnlySurfaces(new URLSearchParams(location.search).get('surfaces') === 'canvas');

createRoot(document.getElementById('root')!).render(<GalleryPage />);
