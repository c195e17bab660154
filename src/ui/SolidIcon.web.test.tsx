import { faAnglesRight } from '@fortawesome/free-solid-svg-icons/faAnglesRight';
import { render } from '@testing-library/react';

import { SolidIcon } from './SolidIcon';

describe('SolidIcon in the browser', () => {
  it('is an svg of the given size holding the definition path in the given colour', () => {
    const { container } = render(<SolidIcon icon={faAnglesRight} size={24} color="#fff" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.getAttribute('height')).toBe('24');
    expect(svg.getAttribute('viewBox')).toBe('0 -32 448 576');
    const paths = svg.querySelectorAll('path');
    expect(paths).toHaveLength(1);
    expect(paths[0].getAttribute('d')).toBe(faAnglesRight.icon[4]);
    expect(paths[0].getAttribute('fill')).toBe('#fff');
  });
});
