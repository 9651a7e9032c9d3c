import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/theme.css';
import { installAppearance } from './theme/app_theme';
import { MyApp } from './app';
import { createPlatform, installPlatform } from './platform';

/** Creates the app-wide services in their documented order. */
export async function initServices(): Promise<void> {
  const services = installPlatform(createPlatform());
  await services.store.open();
}

export async function main(): Promise<void> {
  setupIonicReact({
    mode: 'md',
    navAnimation: iosTransitionAnimation,
    swipeBackEnabled: true,
    hardwareBackButton: true,
  });
  installAppearance();
  await initServices();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
