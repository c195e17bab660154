import type { ComponentType } from 'react';

/**
 * A component the browser build leaves out (see metro.config.js): the game never draws it, and
 * drawing it says so rather than drawing nothing.
 */
export function leftOut(name: string): ComponentType<object> {
  function LeftOut(): never {
    throw new Error(`${name} is left out of the browser build (metro.config.js)`);
  }
  LeftOut.displayName = `LeftOut(${name})`;
  return LeftOut;
}
