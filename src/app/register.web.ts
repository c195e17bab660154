import { AppRegistry, type RootTag } from 'react-native';

import { StoreRoot } from './StoreRoot';

export const APP_NAME = 'Zendrel';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => StoreRoot);
  // In the browser the same registration is mounted into the page's root element, which
  // react-native-web takes where a phone passes its native root tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
}
