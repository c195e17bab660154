import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CircleProgressBar } from './CircleProgressBar';

describe('CircleProgressBar', () => {
  it('hands its size to a centre function', async () => {
    await renderAsync(
      <CircleProgressBar size={80} strokeWidth={8} progress={50} color="#fff" trailColor="#000">
        {(size) => <Text>{`size ${size}`}</Text>}
      </CircleProgressBar>,
    );
    expect(screen.getByText('size 80')).toBeTruthy();
  });
});
