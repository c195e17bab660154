import { makeStore } from './store';

// The one store of the process, created before the root component is registered.
export const appStore = makeStore();
