// The three sheets' panels: in the browser, one chunk fetched after the first level is shown.
export { LevelHelp } from './LevelHelp';
export { LevelSelector } from './LevelSelector';
export { Settings } from './Settings';
