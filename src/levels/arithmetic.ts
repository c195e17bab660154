// Row arithmetic: one side of a row is plain text such as "12+3*4". It is data from the level
// catalogue and the board, so it is parsed here, never executed.

const isDigit = (char: string | undefined): boolean =>
  char !== undefined && char >= '0' && char <= '9';

/** Reads a side as: terms joined by "+"/"-", terms as factors joined by "*"/"/". */
class SideParser {
  private index = 0;

  constructor(private readonly text: string) {}

  /** The side's value, or NaN when the text is not a complete side. */
  parse(): number {
    const value = this.side();
    return this.index === this.text.length ? value : NaN;
  }

  private side(): number {
    let value = this.term();
    for (;;) {
      const op = this.text[this.index];
      if (op !== '+' && op !== '-') return value;
      this.index += 1;
      const right = this.term();
      value = op === '+' ? value + right : value - right;
    }
  }

  private term(): number {
    let value = this.factor();
    for (;;) {
      const op = this.text[this.index];
      if (op !== '*' && op !== '/') return value;
      this.index += 1;
      const right = this.factor();
      value = op === '*' ? value * right : value / right;
    }
  }

  private factor(): number {
    if (this.text[this.index] === '-') {
      this.index += 1;
      return -this.number();
    }
    return this.number();
  }

  private number(): number {
    const start = this.index;
    this.digits();
    if (this.index === start) return NaN;
    if (this.text[this.index] === '.') {
      this.index += 1;
      const fractionStart = this.index;
      this.digits();
      if (this.index === fractionStart) return NaN;
    }
    // Number() of a plain decimal literal rounds to the nearest double.
    return Number(this.text.slice(start, this.index));
  }

  private digits(): void {
    while (isDigit(this.text[this.index])) this.index += 1;
  }
}

/**
 * Evaluates one side of a row with the usual precedence, left to right within a tier, in double
 * precision. Division by zero goes on with Infinity or NaN; text that is not a side gives NaN.
 */
export function evaluateArithmetic(text: string): number {
  if (typeof text !== 'string') return NaN;
  return new SideParser(text).parse();
}

/**
 * The shortest decimal text that reads back to the same double, always positional: String(n)
 * already picks the shortest digits but switches to exponent form for very large and very small
 * magnitudes, so those are spelled out. -0 is written "0".
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = String(Math.abs(value));
  const sign = value < 0 ? '-' : '';
  const e = plain.indexOf('e');
  if (e < 0) return sign + plain;

  const mantissa = plain.slice(0, e);
  const exponent = Number(plain.slice(e + 1));
  const digits = mantissa.replace('.', '');
  // Position of the decimal point counted from the first significant digit.
  const point = 1 + exponent;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** The display form of an operator or a row result. */
export function renderOperator(operator: string | number): string {
  if (typeof operator === 'number') return formatNumber(operator);
  if (operator === '*') return '\u00d7';
  if (operator === '/') return '\u00f7';
  return operator;
}
