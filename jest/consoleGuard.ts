// Loaded first, so that the library's own clean-up is registered before the check below and
// runs before it: an update made while a screen is torn down is still charged to its test.
import '@testing-library/react-native';

import { format } from 'node:util';

// A console error in a test is a fault the run must not pass over: React's "not wrapped in
// act(...)" warning is a state update nobody waited for, the same race a phone can hit. A test
// that checks an error is logged says so with expectConsoleError; anything else fails it.

interface Printed {
  test: string;
  phase: string;
  text: string;
  /** The first frame of the app's or the tests' own code that led to the print. */
  source: string | undefined;
}

interface Expected {
  pattern: RegExp;
  seen: number;
}

const printed: Printed[] = [];
let expected: Expected[] = [];

const realError = console.error.bind(console);

function ownFrame(stack: string | undefined): string | undefined {
  const root = `${process.cwd()}/`;
  return stack
    ?.split('\n')
    .slice(1)
    .find((line) => line.includes(root) && !/node_modules|consoleGuard\.ts/.test(line))
    ?.trim()
    .replace(root, '');
}

function currentPhase(): string {
  return (globalThis as { __testPhase?: string }).__testPhase ?? 'while the file loads';
}

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside any test: a hook or a late answer)';
}

console.error = (...args: unknown[]) => {
  const text = format(...args);
  const match = expected.find(({ pattern }) => pattern.test(text));
  if (match) {
    match.seen += 1;
    return;
  }
  printed.push({
    test: currentTest(),
    phase: currentPhase(),
    text,
    source: ownFrame(new Error().stack),
  });
  realError(...args);
};

/**
 * Declares that the running test prints a console error matching `pattern` (at least once);
 * the error is kept off the output. Declared and never printed, the test fails too.
 */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ pattern, seen: 0 });
}

function firstLines(text: string): string {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  return lines.slice(0, 3).join('\n    ');
}

function takeFailures(): string[] {
  const failures = printed
    .splice(0)
    .map(
      ({ test, phase, text, source }) =>
        `"${test}" printed an unexpected console error ${phase}` +
        `${source ? `, ${source}` : ''}:\n    ${firstLines(text)}`,
    );
  const missing = expected
    .filter(({ seen }) => seen === 0)
    .map(({ pattern }) => `"${currentTest()}" expected a console error matching ${pattern}`);
  expected = [];
  return [...failures, ...missing];
}

function failOn(failures: string[]): void {
  if (failures.length === 0) return;
  throw new Error(
    `${failures.join('\n\n')}\n\n(The full output is printed above. A test that means to ` +
      'print an error declares it with expectConsoleError from jest/consoleGuard.)',
  );
}

afterEach(() => failOn(takeFailures()));

// What arrives after a file's last test (a late answer, a timer) fails the file.
afterAll(() => failOn(takeFailures()));
