// The level-complete dialog ships with the app on every platform, the browser included: it is a
// few kilobytes, and a solved level must always be able to say so, connection or not.
export { NextLevelModal } from './NextLevelModal';
