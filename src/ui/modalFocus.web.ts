import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { domElement } from './domElement.web';

import { tabTarget, type FocusPlace } from './focusCycle';
import type { ModalFocusHandlers, ModalFocusOptions } from './modalFocus';

// react-native-web's Modal is a dialog, traps focus and takes Escape only from the end of its
// fade-in to the end of its fade-out; it puts focus on the window's first control (for a sheet,
// the full-window backdrop) and gives it back only once the fade-out is over. This makes the
// window a dialog and keeps focus in it for as long as it is open, takes Escape for it from the
// first moment on (handing Escape over at the end of the fade-in lost a press made just then),
// and gives focus back as soon as the window closes.

const nothing = () => {};

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

function elementOf(ref: RefObject<HostInstance | null> | undefined): HTMLElement | null {
  return domElement(ref?.current);
}

function isControl(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.tabIndex >= 0 &&
    !element.matches(':disabled') &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

const controlsIn = (root: Element): HTMLElement[] =>
  [...root.querySelectorAll(CANDIDATES)].filter(isControl);

function placeOf(controls: HTMLElement[], focused: Element | null): FocusPlace {
  if (!focused) return { before: 0 };
  const on = controls.findIndex((control) => control === focused);
  if (on >= 0) return { on };
  const before = controls.findIndex(
    (control) => focused.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return { before: before === -1 ? controls.length : before };
}

function focusInto(target: HTMLElement) {
  const control = isControl(target) ? target : controlsIn(target)[0];
  if (control) {
    control.focus();
    return;
  }
  if (target.closest('[aria-hidden="true"]')) return;
  // Nothing inside takes focus: the view holds it itself, out of the Tab order.
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}

// Reanimated keeps a view with an entering animation hidden until that animation has started,
// a frame or two after the view is drawn, and a hidden control cannot take focus. Focus goes in
// as the last such control shows (Reanimated shows it as its animation starts), or after this
// many frames at the most. A hidden picture does not hold focus back.
const MAX_ENTERING_FRAMES = 30;

const isEntering = (root: Element) =>
  [...root.querySelectorAll(CANDIDATES)].some(
    (control) => getComputedStyle(control).visibility === 'hidden',
  );

/** Runs `then` once no control in `root` is still hidden for its entering animation. */
function whenEntered(root: Element, then: () => void): () => void {
  let frame = 0;
  let request = 0;
  const stop = () => {
    cancelAnimationFrame(request);
    root.removeEventListener('animationstart', onStart);
  };
  const finish = () => {
    stop();
    then();
  };
  // In the same task as the view shows, before anything else can see it without focus.
  function onStart() {
    if (!isEntering(root)) finish();
  }
  const check = () => {
    if (isEntering(root) && frame++ < MAX_ENTERING_FRAMES) request = requestAnimationFrame(check);
    else finish();
  };
  root.addEventListener('animationstart', onStart);
  check();
  return stop;
}

/**
 * While the closing window fades out, react-native-web's trap would pull any focus outside it
 * back in: focus moving outside is kept from its listener (on the document) until then.
 */
function shieldFocusOutside(root: HTMLElement): () => void {
  const stop = (event: FocusEvent) => {
    if (event.target instanceof Node && root.isConnected && !root.contains(event.target)) {
      event.stopImmediatePropagation();
    }
  };
  window.addEventListener('focus', stop, true);
  return () => window.removeEventListener('focus', stop, true);
}

// Open windows, the last opened last: only that one answers keys.
const openWindows: HTMLElement[] = [];

export function useModalFocus({
  visible,
  initialFocus,
  returnFocus,
  announcement,
  onRequestClose,
}: ModalFocusOptions): ModalFocusHandlers {
  const liftShield = useRef<(() => void) | null>(null);
  const returnedTo = useRef<HTMLElement | null>(null);
  // react-native-web, as the window goes, focuses what held focus when it opened, and so takes
  // that element out of the Tab order (tabindex -1) if it had no tabindex of its own.
  const untabbed = useRef<HTMLElement | null>(null);
  const mendTabOrder = () => {
    const element = untabbed.current;
    untabbed.current = null;
    if (element?.getAttribute('tabindex') === '-1') element.removeAttribute('tabindex');
  };

  const requestClose = useEffectEvent(() => onRequestClose());
  // The browser reads the dialog's name as focus enters it; what the announcement says beyond
  // that name becomes the dialog's description. A live region would only repeat words that are
  // on the screen already.
  const describe = useEffectEvent((root: HTMLElement) => {
    const name = root.getAttribute('aria-label') ?? '';
    const rest = announcement?.startsWith(name) ? announcement.slice(name.length).trim() : '';
    if (rest) root.setAttribute('aria-description', rest);
    else root.removeAttribute('aria-description');
  });

  useEffect(() => {
    if (!visible) return;
    liftShield.current?.();
    liftShield.current = null;
    const target = elementOf(initialFocus);
    if (!target) return;
    const modal = target.closest<HTMLElement>('[aria-modal="true"]');
    const root = modal ?? target;
    // react-native-web makes the window a dialog only once its fade-in is over.
    if (modal && !modal.hasAttribute('role')) modal.setAttribute('role', 'dialog');
    const before = document.activeElement;
    const opener =
      before instanceof HTMLElement && before !== document.body && !root.contains(before)
        ? before
        : null;
    // Kept from an opening whose fade-out this one cut short: that is what the Modal refocuses.
    if (!untabbed.current && opener && !opener.hasAttribute('tabindex')) untabbed.current = opener;
    openWindows.push(root);
    const onTop = () => openWindows[openWindows.length - 1] === root;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.defaultPrevented || !onTop()) return;
      event.preventDefault();
      const controls = controlsIn(root);
      const next = tabTarget(
        controls.length,
        placeOf(controls, document.activeElement),
        event.shiftKey,
      );
      if (next >= 0) controls[next].focus();
    };
    // Caught on its way down, so react-native-web's own listener (on the document, as the key
    // comes back up) never sees it: one close request per press.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !onTop()) return;
      event.stopPropagation();
      requestClose();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    const cancelFocus = whenEntered(root, () => focusInto(target));
    describe(root);

    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      const at = openWindows.indexOf(root);
      if (at >= 0) openWindows.splice(at, 1);
      // Gone with its owner, without a fade-out: the Modal refocuses right after this.
      if (!root.isConnected) queueMicrotask(mendTabOrder);
      const back = elementOf(returnFocus) ?? opener;
      const focused = document.activeElement;
      const focusInside = !focused || focused === document.body || root.contains(focused);
      if (!back || !back.isConnected || !focusInside) return;
      if (root.isConnected) liftShield.current = shieldFocusOutside(root);
      returnedTo.current = back;
      back.focus();
    };
  }, [initialFocus, returnFocus, visible]);

  useEffect(
    () => () => {
      liftShield.current?.();
      liftShield.current = null;
    },
    [],
  );

  const onDismiss = () => {
    liftShield.current?.();
    liftShield.current = null;
    mendTabOrder();
    // react-native-web, as the window goes, refocuses what held focus when it opened: the
    // page itself if nothing did.
    const back = returnedTo.current;
    returnedTo.current = null;
    const focused = document.activeElement;
    if (back?.isConnected && (!focused || focused === document.body)) back.focus();
  };
  return { onShow: nothing, onDismiss };
}
