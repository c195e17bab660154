import { render, screen } from '@testing-library/react';

import { LevelButton } from './LevelButton';

describe('a solved level in the browser', () => {
  it.each([
    [true, 'solved'],
    [false, ''],
  ])('solved %p: described as %p, its name staying "Level 7"', (solved, description) => {
    render(<LevelButton level={7} solved={solved} disabled={false} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Level 7', description });
    // No value attribute: ARIA keeps those for ranges, not buttons.
    expect(button.hasAttribute('aria-valuetext')).toBe(false);
  });
});
