import { useRef } from 'react';

/** `callback`, run at most once for the component's life however often the answer is called. */
export function useOnce(callback: () => void): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    callback();
  };
}
