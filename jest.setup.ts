import { format, stripVTControlCharacters } from 'node:util';

// Every project's set-up, the logic one's too: kept light, as each test file loads it.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A test that logs an error or a warning fails with it: a passing run stays silent, so a new
// message (React's act warnings among them) is a fault to fix, not noise to scroll past.
// A test that expects one says so with `jest.spyOn(console, 'error').mockImplementation()`.
const CONSOLE_LEVELS = ['error', 'warn'] as const;
const original = { error: console.error, warn: console.warn };
const logged: string[] = [];
const recorders = Object.fromEntries(
  CONSOLE_LEVELS.map((level) => [
    level,
    (...args: unknown[]) => {
      logged.push(`console.${level}: ${stripVTControlCharacters(format(...args))}`);
      original[level](...args);
    },
  ]),
) as Record<(typeof CONSOLE_LEVELS)[number], (...args: unknown[]) => void>;

function install() {
  // Also replaces a spy a test left behind, so its silence ends with that test.
  for (const level of CONSOLE_LEVELS) console[level] = recorders[level];
}

function takeLogged(): string {
  return logged.splice(0).join('\n\n');
}

install();

afterEach(() => {
  install();
  const messages = takeLogged();
  if (messages) throw new Error(`The test logged (fix the cause, or expect it):\n\n${messages}`);
});

afterAll(() => {
  const messages = takeLogged();
  if (messages) throw new Error(`Logged outside any test:\n\n${messages}`);
});
