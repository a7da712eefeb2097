import { takeCspViolations } from './cspViolations';

// The browser sends its reports a moment after the fact.
const REPORT_SETTLE_MS = 150;

afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, REPORT_SETTLE_MS));
  expect(takeCspViolations()).toEqual([]);
});
