import { useLayoutEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { domElement } from './domElement.web';

// Beneath a cover the page takes neither focus nor keys: aria-hidden alone would leave its
// buttons in the Tab order, unseen.
export function useInert(ref: RefObject<HostInstance | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = domElement(ref.current);
    if (node) node.inert = inert;
  }, [ref, inert]);
}
