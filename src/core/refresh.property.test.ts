/*
 * Runs the property check with 2500 and expects 5000 back.
 */
import { checkRefreshProperties } from './testing/refreshProperty';

test('with any answers, no refresh routine throws and each merges all of its fields or none', async () => {
  await expect(checkRefreshProperties(2500)).resolves.toBe(5000);
});
