import { AppRegistry } from 'react-native';

import { StoreRoot } from './StoreRoot';

export const APP_NAME = 'Zendrel';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => StoreRoot);
  // Expo's native host mounts the component it knows as "main".
  AppRegistry.registerComponent('main', () => StoreRoot);
}
