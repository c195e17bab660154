import { renderAsync, screen } from '@testing-library/react-native';

import { LevelLabel } from './LevelLabel';

describe('LevelLabel', () => {
  it.each([
    [1, 'Level 1'],
    [42, 'Level 42'],
    [100, 'Level 100'],
    [undefined, 'Level '],
  ])('level %p reads %p', async (level, text) => {
    await renderAsync(<LevelLabel level={level} />);
    expect(screen.getByTestId('level-label-text').props.children).toBe(text);
    expect(screen.getByRole('header').props.accessibilityLabel).toBe(text);
  });
});
