import type {
  DropZoneElement,
  Element,
  OperandGroup,
  OperatorElement,
  PreparedDropZone,
  PreparedElement,
  PreparedOperandGroup,
  PreparedOperator,
} from './types';
import { isZoneId } from './zoneId';

type AnyElement = Element | PreparedElement;

export function isOperandGroup(element: Element): element is OperandGroup;
export function isOperandGroup(element: AnyElement): element is PreparedOperandGroup;
export function isOperandGroup(element: AnyElement): boolean {
  return Array.isArray((element as Partial<OperandGroup>).operands);
}

export function isDropZone(element: Element): element is DropZoneElement;
export function isDropZone(element: AnyElement): element is PreparedDropZone;
export function isDropZone(element: AnyElement): boolean {
  const zone = (element as Partial<DropZoneElement>).dropZone;
  return typeof zone === 'object' && zone !== null;
}

/** A zone the board and the check can address: one whose `bankId` names a zone, 0 included. */
export function hasBankId(element: AnyElement): element is PreparedDropZone {
  return isDropZone(element) && isZoneId(element.dropZone.bankId);
}

/**
 * Operators and results: a non-empty text, or a finite number (a result of 0 still shows).
 */
export function isOperator(element: AnyElement): element is PreparedOperator {
  const { operator } = element as Partial<PreparedOperator>;
  return (typeof operator === 'string' && operator !== '') || Number.isFinite(operator);
}

export type ElementKind = 'operands' | 'operator' | 'dropZone' | 'none';

/**
 * What an element is, asked in the catalogue's order: a group of pictures, an operator or
 * result with something to show, a drop zone (whatever its `bankId`), or none of these, such as
 * an empty operator text or a result that is not a finite number.
 */
export function elementKind(element: AnyElement): ElementKind {
  if (isOperandGroup(element)) return 'operands';
  if (isOperator(element)) return 'operator';
  if (isDropZone(element)) return 'dropZone';
  return 'none';
}

type Shapes<Group, Operator, Zone, Any> = {
  operands: Group;
  operator: Operator;
  dropZone: Zone;
  none: Any;
};

/** One handler for each kind, so a new kind cannot be left out anywhere. */
type Cases<S extends Record<ElementKind, unknown>, R> = {
  [K in ElementKind]: (element: S[K]) => R;
};

export type ElementCases<R> = Cases<
  Shapes<OperandGroup, OperatorElement, DropZoneElement, OperatorElement>,
  R
>;
export type PreparedElementCases<R> = Cases<
  Shapes<PreparedOperandGroup, PreparedOperator, PreparedDropZone, PreparedOperator>,
  R
>;

/** Runs the handler of the element's kind on it. */
export function matchElement<R>(element: Element, cases: ElementCases<R>): R;
export function matchElement<R>(element: PreparedElement, cases: PreparedElementCases<R>): R;
export function matchElement<R>(
  element: AnyElement,
  cases: ElementCases<R> | PreparedElementCases<R>,
): R {
  // The overloads pair each element type with its cases; `elementKind` picks the shape.
  const handle = cases[elementKind(element)] as (element: AnyElement) => R;
  return handle(element);
}
