import { render, screen } from '@testing-library/react';

import { LevelButton } from './LevelButton';

describe('the current level in the browser', () => {
  it.each([
    [true, 'true'],
    [false, null],
  ])('highlighted %p: aria-current %p, never aria-selected on a button', (highlighted, current) => {
    render(
      <LevelButton level={7} highlighted={highlighted} disabled={false} onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Level 7' });
    expect(button.getAttribute('aria-current')).toBe(current);
    expect(button.hasAttribute('aria-selected')).toBe(false);
  });
});
