/*
 * Checks what the phone's loading view passes across to the native Lottie player, its props and
 * its play command, without playing anything.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { moderateScale } from '../ui/scale';
import { LoadingAnimation } from './LoadingAnimation';
import { standInLottiePlay } from '../testing/lottie';

// The native view's play command, counted.
const play = standInLottiePlay();

describe('LoadingAnimation on a phone', () => {
  // The counter is shared by both tests, and the first one's render may add to it.
  beforeEach(() => play.mockClear());

  it("hands the native Lottie view the game's .lottie archive, to loop in a square", async () => {
    await render(<LoadingAnimation />);
    // The native view itself is all the component draws.
    const view = screen.toJSON() as ReactTestRendererJSON;
    expect(view.type).toBe('LottieAnimationView');
    const archive = Image.resolveAssetSource(require('../lottie/loading.lottie'));
    // Were the address undefined, the match below could pass on a view given no source at all.
    expect(archive?.uri).toBeTruthy();
    expect(view.props).toMatchObject({
      // The archive itself, by its bundled address: the phone players read .lottie files.
      sourceDotLottieURI: archive?.uri,
      autoPlay: true,
      loop: true,
      resizeMode: 'contain',
      style: { width: moderateScale(300), height: moderateScale(300) },
    });
    // The archive must arrive by the one prop matched above, with no second source beside it.
    expect(view.props.sourceJson).toBeUndefined();
    expect(view.props.sourceURL).toBeUndefined();
  });

  it('starts playing as soon as it is shown, from the first frame to the last, once', async () => {
    const { rerender } = await render(<LoadingAnimation />);
    expect(play).toHaveBeenCalledTimes(1);
    // The first argument is the view, and any non-null value passes. The two -1s are the start and
    // end frames left unset, so the whole animation plays.
    expect(play).toHaveBeenCalledWith(expect.anything(), -1, -1);
    // Drawing again with nothing changed must not send a second play command.
    await rerender(<LoadingAnimation />);
    expect(play).toHaveBeenCalledTimes(1);
  });
});
