import Ajv from 'ajv';

import { signUp, startSandbox } from './sandbox';

jest.setTimeout(30_000);

// The start compiles no input schema: a route's schemas are compiled on its first request and
// kept, and a schema object that routes share is compiled once for all of them.
test('schemas are compiled on first use, once', async () => {
  const compile = jest.spyOn(Ajv.prototype, 'compile');
  const t = await startSandbox();
  try {
    expect(compile).not.toHaveBeenCalled();
    const customer = await signUp(t);
    const details = `/api/resolve_customer/${customer.id}`;
    const bonus = `/api/check_bonus_status/${customer.id}`;

    compile.mockClear();
    expect((await t.call('GET', details, { token: customer.token })).httpStatus).toBe(200);
    // The path's schema and the Authorization header's.
    expect(compile).toHaveBeenCalledTimes(2);
    const compiled = compile.mock.results.map((result) => result.value as unknown);

    compile.mockClear();
    expect((await t.call('GET', details, { token: customer.token })).httpStatus).toBe(200);
    expect(compile).not.toHaveBeenCalled();

    // Another route with the same path and header schemas gets the same validators.
    expect((await t.call('GET', bonus, { token: customer.token })).httpStatus).toBe(403);
    const again = compile.mock.results.map((result) => result.value as unknown);
    expect(again).toHaveLength(2);
    again.forEach((validator, index) => expect(validator).toBe(compiled[index]));
  } finally {
    compile.mockRestore();
    await t.destroy();
  }
});
