// Metro's Babel transformer, with a reviewed edit to Gesture Handler's web pan (see PAN_EDITS) as
// it is bundled, so that a drag whose first move already leaves the item is not lost.
//
// Each edit names the text it replaces and checks it by hash: a new version of the library stops
// the build until reviewed.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/build/babel-transformer');

// The browser build takes the package's ES module build (lib/module), so that is the file edited.
const PAN =
  /(^|[\\/])node_modules[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]web[\\/]handlers[\\/]PanGestureHandler\.js$/;

// The web pointer manager reports a move that takes the pointer out of the view as a "leave",
// and one that brings it back as an "enter", and the pan does nothing with either. When the
// leave is the drag's first move (a quick flick, or the browser merging a busy frame's moves
// into one) the pan never activates and the release fails: the item goes back to the tray. A
// sheet dragged by its top edge follows the finger back under it, and the enter that follows is
// lost, so the sheet lags a move behind. On a phone each of these is a move like any other; here
// the pan now handles each as the move it is, out of bounds or in.
const PAN_OUT_OF_BOUNDS = `  onPointerOutOfBounds(event) {
    if (this.shouldCancelWhenOutside) {
      return;
    }
    this.tracker.track(event);
    this.stylusData = event.stylusData;
    this.updateLastCoords();
    this.updateVelocity(event.pointerId);
    this.checkBegan();
    if (this.state === State.ACTIVE) {
      super.onPointerOutOfBounds(event);
    }
  }`;

const PAN_EDITS = [
  {
    what: 'pan: moves that leave or re-enter the view count as moves',
    from: '  onPointerOutOfBounds(event) {',
    to: '      super.onPointerOutOfBounds(event);\n    }\n  }',
    sha256: '47e36a67b988410aaa1f2e0a03c16731380415e9f3303aae5285aaf711c8e757',
    text: `${PAN_OUT_OF_BOUNDS}
  onPointerLeave(event) {
    if (this.shouldCancelWhenOutside) {
      super.onPointerLeave(event);
      return;
    }
    this.onPointerOutOfBounds(event);
    // An active pan has sent the pointer's data with the move; otherwise send it here.
    if (this.state !== State.ACTIVE) {
      this.tryToSendTouchEvent(event);
    }
  }
  onPointerEnter(event) {
    this.onPointerMove(event);
  }`,
  },
];

const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');

/** `src` with every edit made; throws when the source is not the one reviewed. */
function applyEdits(src, filename, library, edits) {
  let out = src;
  for (const edit of edits) {
    const start = out.indexOf(edit.from);
    const end = start < 0 ? -1 : out.indexOf(edit.to, start);
    const found = end < 0 ? null : out.slice(start, end + edit.to.length);
    if (found === null || out.indexOf(edit.from, start + 1) >= 0 || sha256(found) !== edit.sha256) {
      throw new Error(
        `${filename}: ${library} differs from the version reviewed (${edit.what}); ` +
          'check metro.transformer.js against the new version',
      );
    }
    out = out.slice(0, start) + edit.text + out.slice(end + edit.to.length);
  }
  return out;
}

function editPan(src, filename) {
  if (/onPointerLeave|onPointerEnter/.test(src)) {
    throw new Error(
      `${filename}: the pan now handles leaves or enters itself; review metro.transformer.js`,
    );
  }
  return applyEdits(src, filename, "Gesture Handler's web pan", PAN_EDITS);
}

module.exports = {
  transform(args) {
    if (PAN.test(args.filename)) {
      return upstream.transform({ ...args, src: editPan(args.src, args.filename) });
    }
    return upstream.transform(args);
  },
  // Metro keys its cache on this file's text; the upstream transformer's text counts too.
  getCacheKey(options) {
    const upstreamText = fs.readFileSync(
      require.resolve('@expo/metro-config/build/babel-transformer'),
    );
    return [upstream.getCacheKey(options), sha256(upstreamText)].join('$');
  },
};
