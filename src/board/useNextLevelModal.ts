import { useCallback, useEffect, useRef, useState } from 'react';

/** Between a passing check and the dialog, so the last item settles in its zone first. */
export const DIALOG_DELAY = 250;

/**
 * The level-complete dialog's flag. Every passing check starts its own timer and nothing
 * cancels one, so two quick passes open the dialog once and the second changes nothing.
 */
export function useNextLevelModal() {
  const [visible, setVisible] = useState(false);
  // Read synchronously by the dialog's actions, which must act once per opening.
  const open = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showNextLevelModal = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      open.current = true;
      setVisible(true);
    }, DIALOG_DELAY);
    timers.current.add(timer);
  }, []);

  const hideNextLevelModal = useCallback(() => {
    open.current = false;
    setVisible(false);
  }, []);

  const isOpen = useCallback(() => open.current, []);

  return { visible, isOpen, showNextLevelModal, hideNextLevelModal };
}
