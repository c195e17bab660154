// Whether the loading animation really plays: every different picture that the Lottie player
// puts on its canvas, recorded by a page script (text: the test runner's transpiler would wrap
// its inner function in a helper that does not exist inside the page).
export const RECORD_FRAMES = `(() => {
  const frames = new Set();
  window.lottieFrames = frames;
  const put = CanvasRenderingContext2D.prototype.putImageData;
  CanvasRenderingContext2D.prototype.putImageData = function (image, ...rest) {
    const bytes = image.data;
    let painted = false;
    let sum = 0;
    for (let i = 0; i < bytes.length; i += 4) {
      if (bytes[i + 3]) painted = true;
      sum = (sum * 31 + bytes[i] + bytes[i + 1] + bytes[i + 3]) % 2147483647;
    }
    if (painted) frames.add(sum);
    return put.call(this, image, ...rest);
  };
})()`;

/** What RECORD_FRAMES leaves on the page's window. */
export type LottieFrames = { lottieFrames: Set<number> };
