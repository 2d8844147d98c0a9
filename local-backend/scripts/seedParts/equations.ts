/*
 * Generates the practice equations as comma-joined strings such as "3,+,4,=,7". Small families are
 * listed in full and need no random source. Larger ones are listed in full and then sampled, while
 * the mixed operations are drawn one by one until enough different ones are found. The SeedRandom
 * passed in keeps its state between calls, so the order of the calls affects what each one yields.
 */
import type { SeedRandom } from './random';

/**
 * Equations in the question-text form: tokens joined by "," without blanks, "x" for
 * multiplication and "/" for division, whole non-negative numbers only.
 */

export function equation(...tokens: (string | number)[]): string {
  return tokens.map(String).join(',');
}

/**
 * Whole numbers with both ends included: range(2, 4) gives 2, 3, 4. It is empty when `to` is below
 * `from`.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * 9 × 9 = 81 sums; 3 + 4 and 4 + 3 both appear.
 */
export function oneDigitAddition(): string[] {
  return range(1, 9).flatMap((a) => range(1, 9).map((b) => equation(a, '+', b, '=', a + b)));
}

/**
 * b stops at a - 1, so each result is at least 1. That leaves 1 + 2 + … + 8 = 36 equations.
 */
export function oneDigitSubtraction(): string[] {
  return range(2, 9).flatMap((a) => range(1, a - 1).map((b) => equation(a, '-', b, '=', a - b)));
}

export function twoDigitAddition(random: SeedRandom, count: number): string[] {
  const all = range(10, 99).flatMap((a) =>
    range(10, 99).map((b) => equation(a, '+', b, '=', a + b)),
  );
  return random.sample(all, count);
}

/**
 * Both numbers have two digits and a is the larger, so the result is at least 1, though it may
 * have one digit: 20 - 19 = 1. There are 3,960 candidates.
 */
export function twoDigitSubtraction(random: SeedRandom, count: number): string[] {
  const all = range(20, 99).flatMap((a) =>
    range(10, a - 1).map((b) => equation(a, '-', b, '=', a - b)),
  );
  return random.sample(all, count);
}

export function multiplicationTables(): string[] {
  return range(2, 9).flatMap((a) => range(1, 9).map((b) => equation(a, 'x', b, '=', a * b)));
}

/**
 * Samples from 39 × 8 = 312 products, which bounds how many different ones a caller can ask for.
 */
export function twoByOneMultiplication(random: SeedRandom, count: number): string[] {
  const all = range(11, 49).flatMap((a) => range(2, 9).map((b) => equation(a, 'x', b, '=', a * b)));
  return random.sample(all, count);
}

/**
 * Starts from the divisor and the quotient, so the division comes out even: b = 7 and q = 6 give
 * "42,/,7,=,6".
 */
export function divisionTables(): string[] {
  return range(2, 9).flatMap((b) => range(1, 9).map((q) => equation(b * q, '/', b, '=', q)));
}

export function threeNumberAddition(random: SeedRandom, count: number): string[] {
  const all = range(1, 9).flatMap((a) =>
    range(1, 9).flatMap((b) => range(1, 9).map((c) => equation(a, '+', b, '+', c, '=', a + b + c))),
  );
  return random.sample(all, count);
}

/**
 * Two operations with the usual precedence (multiplication and division first); every
 * intermediate and final value stays a whole number of at least 0.
 */
export function mixedOperations(random: SeedRandom, count: number): string[] {
  // The set drops repeated equations and keeps the order in which they were found.
  const found = new Set<string>();
  const makers: (() => string | null)[] = [
    () => {
      const a = random.int(2, 9);
      const b = random.int(2, 9);
      const c = random.int(1, 20);
      return equation(a, 'x', b, '+', c, '=', a * b + c);
    },
    () => {
      const a = random.int(1, 30);
      const b = random.int(2, 9);
      const c = random.int(2, 9);
      return equation(a, '+', b, 'x', c, '=', a + b * c);
    },
    () => {
      const a = random.int(10, 40);
      const b = random.int(1, 9);
      const c = random.int(1, 9);
      return a + b - c >= 0 ? equation(a, '+', b, '-', c, '=', a + b - c) : null;
    },
    () => {
      // The dividend is built as b * q, so the quotient q is whole before c is added.
      const b = random.int(2, 9);
      const q = random.int(1, 9);
      const c = random.int(1, 15);
      return equation(b * q, '/', b, '+', c, '=', q + c);
    },
    () => {
      const a = random.int(2, 9);
      const b = random.int(2, 9);
      // c is drawn up to the product, which keeps the difference from going below 0.
      const c = random.int(1, a * b);
      return equation(a, 'x', b, '-', c, '=', a * b - c);
    },
  ];
  // Repeats and null results use up tries as well, so the guard ends the loop after 50 tries per
  // wanted equation: 6,000 for a count of 120. The list can then be shorter than asked.
  let guard = 0;
  while (found.size < count && guard < count * 50) {
    guard += 1;
    const made = random.pick(makers)();
    if (made !== null) found.add(made);
  }
  return [...found];
}
