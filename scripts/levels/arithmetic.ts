// The generator's own row arithmetic on plain numbers: the same precedence and double-precision
// steps as the game's parser, plus a note of every quotient on the way.

export type Operator = '+' | '-' | '*' | '/';

export type Evaluation = {
  value: number;
  /** Every quotient computed on the way, in order. */
  quotients: number[];
};

/** Evaluates v0 op0 v1 op1 … with "*" and "/" before "+" and "-", left to right in a tier. */
export function evaluate(values: readonly number[], ops: readonly Operator[]): Evaluation {
  const quotients: number[] = [];
  let sum = 0;
  let sign: '+' | '-' = '+';
  let term = values[0];
  for (let i = 0; i < ops.length; i += 1) {
    const op = ops[i];
    const next = values[i + 1];
    if (op === '*') term *= next;
    else if (op === '/') {
      term /= next;
      quotients.push(term);
    } else {
      sum = sign === '+' ? sum + term : sum - term;
      sign = op;
      term = next;
    }
  }
  const value = sign === '+' ? sum + term : sum - term;
  return { value, quotients };
}
