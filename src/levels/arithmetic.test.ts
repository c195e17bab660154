import { evaluateArithmetic, formatNumber, renderOperator } from './arithmetic';

describe('evaluateArithmetic', () => {
  it.each([
    ['7', 7],
    ['0+5+3', 8],
    ['2+3*4', 14],
    ['2*3+4', 10],
    ['8-2-1', 5],
    ['6/4*2', 3],
    ['100/10/5', 2],
    ['3-10', -7],
    ['-212', -212],
    ['-3*-2', 6],
    ['2--3', 5],
    ['7/2', 3.5],
    ['1.25+0.75', 2],
    ['0.1+0.2', 0.30000000000000004],
    ['12-3*4+0', 0],
    ['10-2*3-4/2', 2],
    ['007', 7],
  ])('%s is %p', (text, expected) => {
    expect(evaluateArithmetic(text)).toBe(expected);
  });

  it('divides by zero as doubles do and carries on', () => {
    expect(evaluateArithmetic('5/0')).toBe(Infinity);
    expect(evaluateArithmetic('-5/0')).toBe(-Infinity);
    expect(evaluateArithmetic('5/0-1')).toBe(Infinity);
    expect(evaluateArithmetic('0/0')).toBeNaN();
    expect(evaluateArithmetic('3+0/0*2')).toBeNaN();
    expect(evaluateArithmetic('5/0-5/0')).toBeNaN();
  });

  it('keeps the sign of zero', () => {
    expect(Object.is(evaluateArithmetic('-0'), -0)).toBe(true);
    expect(Object.is(evaluateArithmetic('0'), 0)).toBe(true);
  });

  it('reads long literals to the nearest double', () => {
    expect(evaluateArithmetic('9007199254740993')).toBe(9007199254740992);
    expect(evaluateArithmetic('1' + '0'.repeat(400))).toBe(Infinity);
    expect(evaluateArithmetic('0.' + '0'.repeat(400) + '1')).toBe(0);
  });

  it.each([
    '',
    '+',
    '-',
    '1+',
    '+1',
    '*2',
    '1**2',
    '1+*2',
    '--1',
    '1.',
    '.5',
    '1..2',
    '1.2.3',
    ' 1',
    '1 + 2',
    '1=1',
    '1?',
    '(1+2)',
    '1e3',
    '0x10',
    'Infinity',
    'NaN',
    '1_000',
    '٣',
    'alert(1)',
  ])('gives NaN for %p, which is no row side', (text) => {
    expect(evaluateArithmetic(text)).toBeNaN();
  });

  it('gives NaN rather than throwing for a value that is not text', () => {
    expect(evaluateArithmetic(undefined as unknown as string)).toBeNaN();
    expect(evaluateArithmetic(12 as unknown as string)).toBeNaN();
  });

  it('handles a very long side without recursion trouble', () => {
    expect(evaluateArithmetic(Array(100000).fill('1').join('+'))).toBe(100000);
  });
});

describe('formatNumber', () => {
  it.each([
    [12, '12'],
    [-212, '-212'],
    [3.5, '3.5'],
    [0, '0'],
    [-0, '0'],
    [0.5, '0.5'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-1.5e21, '-1500000000000000000000'],
    [123456789e20, '12345678900000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [1e-6, '0.000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('writes %p as %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('spells out the extremes of the double range', () => {
    const max = formatNumber(Number.MAX_VALUE);
    expect(max).toMatch(/^179769313486231570{292}$/);
    const min = formatNumber(Number.MIN_VALUE);
    expect(min).toBe('0.' + '0'.repeat(323) + '5');
    expect(formatNumber(-Number.MIN_VALUE)).toBe('-' + min);
  });

  // Random bit patterns cover every exponent and the subnormals; the others cover the
  // magnitudes a board actually shows.
  function randomDoubles(count: number): number[] {
    const view = new DataView(new ArrayBuffer(8));
    const values: number[] = [];
    while (values.length < count) {
      view.setUint32(0, Math.floor(Math.random() * 2 ** 32));
      view.setUint32(4, Math.floor(Math.random() * 2 ** 32));
      const bits = view.getFloat64(0);
      if (Number.isFinite(bits)) values.push(bits);
      // Keep the sign and fraction bits but clear the exponent: a subnormal.
      view.setUint32(0, view.getUint32(0) & 0x800fffff);
      values.push(view.getFloat64(0));
      values.push(Math.round((Math.random() - 0.5) * 10000));
      values.push((Math.random() - 0.5) * 10 ** Math.floor(Math.random() * 60 - 30));
    }
    return values;
  }

  it('reads back to the same double, positionally and in the fewest digits', () => {
    const digitsOf = (text: string) =>
      text.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
    for (const value of randomDoubles(30000)) {
      const text = formatNumber(value);
      if (!/^-?(0|[1-9]\d*)(\.\d*[1-9])?$/.test(text) || evaluateArithmetic(text) !== value) {
        throw new Error(`${String(value)} was written as ${text}`);
      }
      // String() already gives the shortest significant digits; only their layout may differ.
      if (digitsOf(text) !== digitsOf(String(Math.abs(value)))) {
        throw new Error(`${String(value)} was written with other digits: ${text}`);
      }
    }
  });

  it('leaves non-finite numbers as they are, which no side reads back', () => {
    expect(formatNumber(Infinity)).toBe('Infinity');
    expect(formatNumber(-Infinity)).toBe('-Infinity');
    expect(formatNumber(NaN)).toBe('NaN');
    expect(evaluateArithmetic(formatNumber(Infinity))).toBeNaN();
  });
});

describe('renderOperator', () => {
  it.each<[string | number, string]>([
    ['*', '×'],
    ['/', '÷'],
    ['+', '+'],
    ['-', '-'],
    ['=', '='],
    [0, '0'],
    [-7, '-7'],
    [3500, '3500'],
    [1e21, '1000000000000000000000'],
  ])('shows %p as %p', (operator, shown) => {
    expect(renderOperator(operator)).toBe(shown);
  });
});
