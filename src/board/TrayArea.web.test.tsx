import { render, screen } from '@testing-library/react';
import { View } from 'react-native';

import { TrayArea } from './TrayArea';

describe('TrayArea in the browser', () => {
  it('is one named button in the Tab order, empty, a sibling of the items', () => {
    render(
      <View testID="tray">
        <TrayArea />
        <View testID="draggable-item-0" />
      </View>,
    );
    const tray = screen.getByRole('button', { name: 'Tray' });
    expect(tray.getAttribute('data-testid')).toBe('tray-area');
    expect(tray.tabIndex).toBe(0);
    expect(tray.childElementCount).toBe(0);
    expect(tray.nextElementSibling?.getAttribute('data-testid')).toBe('draggable-item-0');
  });
});
