import { Provider } from 'react-redux';

import { RootLayout } from './RootLayout';
import { appStore } from './appStore';

export function StoreRoot() {
  return (
    <Provider store={appStore}>
      <RootLayout />
    </Provider>
  );
}
