import type {
  DropZoneElement,
  Element,
  OperandGroup,
  PreparedDropZone,
  PreparedElement,
  PreparedOperandGroup,
  PreparedOperator,
} from './types';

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

/** A zone the board and the check can address: one whose `bankId` is a number, 0 included. */
export function hasBankId(element: AnyElement): element is PreparedDropZone {
  return isDropZone(element) && Number.isFinite(element.dropZone.bankId);
}

/**
 * Operators and results: a non-empty text, or a finite number (a result of 0 still shows).
 */
export function isOperator(element: AnyElement): element is PreparedOperator {
  const { operator } = element as Partial<PreparedOperator>;
  return (typeof operator === 'string' && operator !== '') || Number.isFinite(operator);
}
