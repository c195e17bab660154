import { AppRegistry } from 'react-native';

import { StoreRoot } from './StoreRoot';

export const APP_NAME = 'Zendrel';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => StoreRoot);
  // In the browser the same registration is mounted into the page's root element.
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
