// The entry is kept small: the early requests leave at once, then the app's own code is loaded and started,
// once the early line list's timings have left (the browser has fetched that code meanwhile).
import { earlyRequestsSent } from './start/early_start';

void earlyRequestsSent
  .then(() => import('./app_start'))
  .catch((error: unknown) => {
    console.error('start-up failed to load', error);
  });
