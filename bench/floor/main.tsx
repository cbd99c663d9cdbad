import { createRoot } from 'react-dom/client';

import { FirstFrameMark } from '../../src/app/core/utils/first_frame';

// The floor of the start-up measurement: a bare React page built the same way as the app, marking its
// first painted frame as the app does.
createRoot(document.getElementById('root')!).render(
  <FirstFrameMark>
    <h1>Lumera Orvane</h1>
  </FirstFrameMark>,
);
