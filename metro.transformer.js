// Metro's Babel transformer, with reviewed edits to two libraries as they are bundled.
//
// The web Lottie player (@lottiefiles/dotlottie-web, which the browser build takes from the copy
// bundled inside @lottiefiles/dotlottie-react), so that the browser build runs under its Content
// Security Policy and never leaves its own origin:
// - the wasm loader loads from jsdelivr by default and, when a load fails, fetches the wasm again
//   from unpkg.com: here it loads only the copy that the game ships (public/dotlottie-player.wasm);
// - the Emscripten glue builds its call wrappers with `new Function`, which the policy refuses (it
//   would need 'unsafe-eval'): plain closures do the same work, as in Emscripten's own build
//   without dynamic execution.
// Edited as it is bundled rather than by a patch of node_modules because the package ships
// minified lines of 19 KB, which would make a patch unreadable.
//
// Gesture Handler's web pan (see PAN_EDITS), so that a drag whose first move already leaves the
// item is not lost.
//
// Each edit names the text it replaces and checks it by hash: a new version of either library
// stops the build until reviewed.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/build/babel-transformer');

const PLAYER =
  /(^|[\\/])node_modules[\\/]@lottiefiles[\\/]dotlottie-react[\\/]dist[\\/]browser[\\/]index\.js$/;

const EDITS = [
  {
    what: 'wasm loader: one source, no download from a CDN when it fails',
    from: 'static _loadWithBackup(){',
    to: ',this._ModulePromise})}',
    sha256: 'dd96b3fc9030072b2290bdeeba62cdf5f715b1c153e4539981aa5fed3960703e',
    text: `static _loadWithBackup(){
  return this._ModulePromise || (this._ModulePromise = this._tryLoad(this._wasmURL).catch((r) => {
    console.warn("WASM load failed from " + this._wasmURL + "; no other source is tried. Error: " + r.message);
    throw r;
  })), this._ModulePromise;
}`,
  },
  {
    what: 'wasm loader: the default source is the copy the game ships',
    from: 'M(Q1,"_wasmURL",',
    to: '/dist/dotlottie-player.wasm`)',
    sha256: '6646e7ea661cfa36af15fef8de7230ebdfc8ee6748d8f990a549fab230ab791b',
    text: 'M(Q1,"_wasmURL","/dotlottie-player.wasm")',
  },
  {
    // Embind's craftInvokerFunction: wraps a C++ function so that it takes and returns JS values.
    // Names from the minified glue: b BindingError, N2 usesDestructorStack, h2 runDestructors,
    // f1 createNamedFunction; an argument type's kc is its destructorFunction.
    what: 'embind call wrapper without new Function',
    from: 'function q1(e,t,i,n,o,s){',
    to: 't=V2(E)(...n),f1(e,t)}',
    sha256: '846010b93f5d4c1fb16297def9a677917d37c79490ef593086dd7efad3a0bf82',
    text: `function q1(humanName, argTypes, classType, cppInvoker, cppTarget, _isAsync) {
  var argCount = argTypes.length - 2;
  if (argCount < 0) throw new b("argTypes array size mismatch! Must at least get return value and 'this' types!");
  var isMethod = argTypes[1] !== null && classType !== null;
  var needsStack = N2(argTypes);
  var returns = argTypes[0].name !== "void";
  // As in the generated code, the destructors are those known when the wrapper is made.
  var dtors = [];
  if (!needsStack) {
    for (var d = isMethod ? 1 : 2; d < argTypes.length; ++d) {
      if (argTypes[d].kc !== null) dtors.push([d, argTypes[d].kc]);
    }
  }
  var wrapper = function (...args) {
    var destructors = needsStack ? [] : null;
    var thisWired = isMethod ? argTypes[1].toWireType(destructors, this) : undefined;
    var wired = [];
    for (var a = 0; a < argCount; ++a) wired.push(argTypes[a + 2].toWireType(destructors, args[a]));
    var rv = isMethod ? cppInvoker(cppTarget, thisWired, ...wired) : cppInvoker(cppTarget, ...wired);
    if (needsStack) h2(destructors);
    else for (var [index, dtor] of dtors) dtor(index === 1 ? thisWired : wired[index - 2]);
    if (returns) return argTypes[0].fromWireType(rv);
  };
  Object.defineProperty(wrapper, "length", { value: argCount });
  return f1(humanName, wrapper);
}`,
  },
  {
    // Embind's emval method caller: calls a JS function from C++ with arguments read from wasm
    // memory. Names: _0 emval_lookupTypes, X2 emval_returnValue, v0 emval_addMethodCaller,
    // f1 createNamedFunction; a type's mc is its argPackAdvance and Nc marks void.
    what: 'emval method caller without new Function',
    from: 'A:(e,t,i)=>{t=_0(e,t);',
    to: 'v0(f1(i,e))}',
    sha256: '0fa530c9b9f690c98ea0f27bb2d6647d2778e22964468383fb3b4a4d5498c179',
    text: `A:(count, typesPtr, kind) => {
  var argTypes = _0(count, typesPtr);
  var retType = argTypes.shift();
  var returns = !retType.Nc;
  var offsets = [];
  for (var a = 0, offset = 0; a < argTypes.length; ++a) {
    offsets.push(offset);
    offset += argTypes[a].mc;
  }
  var caller = function (obj, func, destructorsRef, args) {
    var values = argTypes.map((type, i) => type.readValueFromPointer(args + offsets[i]));
    // Kind 1 constructs; kind 0 calls on obj; any other passes the first argument as this.
    var rv = kind === 1 ? new func(...values) : kind === 0 ? func.call(obj, ...values) : func.call(...values);
    if (returns) return X2(retType, destructorsRef, rv);
  };
  var name = "methodCaller<(" + argTypes.map((p) => p.name).join(", ") + ") => " + retType.name + ">";
  return v0(f1(name, caller));
}`,
  },
];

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

function editPlayer(src, filename) {
  const out = applyEdits(src, filename, 'the Lottie player', EDITS);
  if (/https?:\/\//.test(out) || /\bV2\(/.test(out.replace('function V2(', ''))) {
    throw new Error(`${filename}: the Lottie player still names a remote source or builds code`);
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
    if (PLAYER.test(args.filename)) {
      return upstream.transform({ ...args, src: editPlayer(args.src, args.filename) });
    }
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
