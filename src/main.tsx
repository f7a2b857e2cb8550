import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { FlavorConfig } from './core/config/flavor_config';

import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
FlavorConfig.initializeFromEnvironment();

createRoot(document.getElementById('root')!).render(<IonApp>Velmora</IonApp>);
