import { render, screen } from '@testing-library/react';
import { View } from 'react-native';

import { readByParent, zoneStopProps } from './keyboardStops';

describe('zone keyboard stops in the browser', () => {
  it('make a zone a named group that only the board order focuses, its parts read by it', () => {
    render(<View testID="dropZone-0" aria-label="drop zone 1, empty" {...zoneStopProps} />);
    const zone = screen.getByRole('group', { name: 'drop zone 1, empty' });
    expect(zone.getAttribute('tabindex')).toBe('-1');
    expect(zone.getAttribute('data-testid')).toBe('dropZone-0');
    expect(readByParent).toBe(true);
  });
});
