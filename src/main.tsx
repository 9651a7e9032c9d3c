// The entry is kept small: the early requests leave at once, then the app's own code is loaded and started.
import './start/early_start';

import('./app_start').catch((error: unknown) => {
  console.error('start-up failed to load', error);
});
