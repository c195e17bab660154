import { _console as libraryConsole } from '@testing-library/react-native/build/helpers/logger';
import { setUpTests } from 'react-native-reanimated';

// The projects that render components: Reanimated's test set-up, and Testing Library's warnings,
// which go through Node's console past jest's, sent through jest.setup.ts's recorders.
setUpTests();

libraryConsole.warn = (...args: unknown[]) => console.warn(...args);
libraryConsole.error = (...args: unknown[]) => console.error(...args);
