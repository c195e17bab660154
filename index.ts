// Expo's runtime set-up (on the web this includes loading split chunks, such as the Lottie player).
import 'expo';

import './src/app/appStore';
import { registerApp } from './src/app/register';
import { registerServiceWorker } from './src/app/registerServiceWorker';

registerApp();
registerServiceWorker();
