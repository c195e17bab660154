import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore } from '../app/store';
import type { RootState } from '../state/types';

const FRAME = { x: 0, y: 0, width: 393, height: 852 };

/** Renders a menu component with its own store, as the app would. Test helper. */
export async function renderWithStore(
  ui: ReactElement,
  preloadedState?: Partial<RootState>,
  bottomInset = 0,
) {
  const store = makeStore(preloadedState);
  const metrics = { frame: FRAME, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  const result = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...result };
}
