// jsdom has no media queries; the browser build asks one (reduced motion) as it loads. Nothing
// matches, as in a browser with no preference set.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  writable: true,
  value: (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }),
});

// jsdom lays nothing out, so its window measures 0 × 0 to react-native-web, which reads the
// document element: a phone's browser window instead, as the game is laid out for at start.
const WINDOW = { width: 393, height: 852 };
for (const [name, value] of [
  ['clientWidth', WINDOW.width],
  ['clientHeight', WINDOW.height],
] as const) {
  Object.defineProperty(document.documentElement, name, { configurable: true, value });
}
Object.assign(window, { innerWidth: WINDOW.width, innerHeight: WINDOW.height });
