import { afterAll, afterEach } from 'vitest';
import { takeUnexpectedErrors } from './harness';

function failOnUnexpected(when: string): void {
  const unexpected = takeUnexpectedErrors();
  if (unexpected.length > 0)
    throw new Error(`Errors ${when} that no one expected:\n${unexpected.join('\n')}`);
}

// Every test fails on a console error or policy violation it did not expect (see `expectErrors`); the
// check after all tests catches what came after the last one.
afterEach(() => failOnUnexpected('in the test'));
afterAll(() => failOnUnexpected('after the last test'));
