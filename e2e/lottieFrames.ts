// Whether the loading animation really plays: every different picture on the loading view's
// canvas, sampled on each animation frame by a page script (text: the test runner's transpiler
// would wrap its inner function in a helper that does not exist inside the page). The player
// draws with paths, so the picture is read back from the canvas: scaled down into a small canvas
// of the script's own, which leaves the player's canvas untouched.
export const RECORD_FRAMES = `(() => {
  const frames = new Set();
  window.lottieFrames = frames;
  const SIDE = 64;
  let context = null;
  const look = () => {
    const canvas = document.querySelector('[data-testid="loading"] canvas');
    if (canvas && canvas.width > 0 && canvas.height > 0) {
      if (!context) {
        const sample = document.createElement('canvas');
        sample.width = SIDE;
        sample.height = SIDE;
        context = sample.getContext('2d', { willReadFrequently: true });
      }
      context.clearRect(0, 0, SIDE, SIDE);
      context.drawImage(canvas, 0, 0, SIDE, SIDE);
      const bytes = context.getImageData(0, 0, SIDE, SIDE).data;
      let painted = false;
      let sum = 0;
      for (let i = 0; i < bytes.length; i += 4) {
        if (bytes[i + 3]) painted = true;
        sum = (sum * 31 + bytes[i] + bytes[i + 1] + bytes[i + 2] + bytes[i + 3]) % 2147483647;
      }
      if (painted) frames.add(sum);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** What RECORD_FRAMES leaves on the page's window. */
export type LottieFrames = { lottieFrames: Set<number> };
