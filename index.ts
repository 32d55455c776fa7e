import { registerRootComponent } from 'expo';

// Loaded first: the background notification task has to be defined before anything else runs.
import './src/services/notifications';
import App from './src/app/App';
import { prepareApp } from './src/app/startup';

prepareApp();
registerRootComponent(App);
