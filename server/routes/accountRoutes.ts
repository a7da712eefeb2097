/*
 * Serves sign-up, sign-in and device registration. Both ways in take two steps: one route has a
 * code sent by email, and a second checks that code, with sign-up setting the PIN there too. The
 * throttle counts a request first, the schema then checks its fields, and only after that does the
 * handler call the account functions.
 */
import type { FastifyInstance } from 'fastify';

import { register, resendCode, signIn, verifySignIn, verifySignUp } from '../accounts/signup';
import type { Context } from '../context';
import { signedInOnly } from '../http/auth';
import { email, fieldsOf, newPassword, personName } from '../http/input';
import { send } from '../http/reply';
import { bodyOf, queryOf, text, type FieldRule } from '../http/schemas';
import { addressOf, LIMITS, throttle, type Throttle, type Throttled } from '../security/throttle';

// Sign-in takes any password of the old length rule: older accounts may hold one that sign-up
// would refuse now.
const password: FieldRule = text('password', { min: 6, max: 128 });
/**
 * The length is checked before the pattern: "1234567" is told it may have at most 6 characters,
 * while "12345" or "12a456" gets the hint.
 */
const otp: FieldRule = text('otp', {
  max: 6,
  pattern: /^\d{6}$/,
  patternHint: 'must be the 6-digit code from your email',
});
const newPin: FieldRule = text('pin', { max: 4, pattern: /^\d{4}$/, patternHint: 'must be 4 digits' });

interface Register {
  email: string;
  name: string;
  password: string;
}
type WithEmail = Pick<Register, 'email'>;
type SignIn = Pick<Register, 'email' | 'password'>;
interface CodeCheck extends WithEmail {
  otp: string;
}
interface SignUpCheck extends CodeCheck {
  pin: string;
}
interface DeviceUpdate {
  device_id: string;
  customer_id: string;
}

export function accountRoutes(app: FastifyInstance, ctx: Context, signInLimit: Throttle): void {
  // Counted before the input is checked, so that refused tries count too.
  const limited = (limits: Throttled) => ({
    preValidation: throttle(app, ctx.settings, limits, addressOf),
  });
  // Made once and spread into both code-checking routes, so they run the same throttle handler.
  const codeCheck = limited(LIMITS.codeCheck);

  app.post<{ Body: Register }>(
    '/register',
    { ...limited(LIMITS.register), schema: { body: bodyOf([email(), personName(), newPassword()]) } },
    async (request, reply) => {
      const { body } = request;
      // The name is trimmed only here, after the schema has checked it as sent; the password is
      // passed on unchanged.
      const data = await register(ctx, body.email, body.name.trim(), body.password);
      return send(
        reply,
        201,
        'Your account has been created. We have sent a verification code to your email',
        {
          data,
        },
      );
    },
  );

  app.post<{ Body: WithEmail }>(
    '/resend_signup_otp',
    { ...limited(LIMITS.resend), schema: { body: bodyOf([email()]) } },
    async (request, reply) => {
      // The result is not used: unless the call throws, the answer reads the same for every email.
      resendCode(ctx, request.body.email);
      return send(reply, 200, 'A new code has been sent to your email');
    },
  );

  // The throttle here is the one the caller passed in, not one made by `limited`.
  app.get<{ Querystring: SignIn }>(
    '/signin',
    { preValidation: signInLimit, schema: { querystring: queryOf([email(), password]) } },
    async (request, reply) => {
      const data = await signIn(ctx, request.query.email, request.query.password);
      return send(reply, 200, 'We have sent a one-time code to your email', { data });
    },
  );

  app.get<{ Querystring: CodeCheck }>(
    '/verify_signin_otp',
    { ...codeCheck, schema: { querystring: queryOf([email(), otp]) } },
    async (request, reply) => {
      const data = verifySignIn(ctx, request.query.email, request.query.otp);
      return send(reply, 200, 'You are signed in', { data });
    },
  );

  // Fields are refused in the order listed: with a wrong code and a wrong PIN, only the code is
  // mentioned.
  app.get<{ Querystring: SignUpCheck }>(
    '/verify_signup_otp',
    { ...codeCheck, schema: { querystring: queryOf([email(), otp, newPin]) } },
    async (request, reply) => {
      const { query } = request;
      const data = await verifySignUp(ctx, query.email, query.otp, query.pin);
      return send(reply, 200, 'Your email address is verified and your PIN is set', { data });
    },
  );

  // Push messages for a customer go to this device: only the signed-in customer may set it.
  void app.register(async (scope) => {
    // The scope keeps what is added to it from reaching the routes above, which must work before
    // sign-in. Fastify validates input before `preHandler`, so a bad `device_id` is refused before
    // the customer is checked.
    const { customerOf } = signedInOnly(scope, ctx, {
      claimedIdOf: (request) => fieldsOf(request.query, 'The query').customer_id,
      // The device is checked first, as it always was.
      checkAt: 'preHandler',
    });
    // The schema names only `device_id`; `customer_id` passes through unchecked by it and is read
    // by `claimedIdOf`.
    scope.get<{ Querystring: DeviceUpdate }>(
      '/update_device_id',
      { schema: { querystring: queryOf([text('device_id', { max: 4096 })]) } },
      async (request, reply) => {
        // The id to update comes from the signed-in customer, not from the query.
        const { id } = customerOf(request);
        const deviceId = request.query.device_id;
        // The text "null" clears the stored device. An empty or missing `device_id` does not get
        // this far, as the schema refuses it.
        ctx.repos.customers.setDevice(id, deviceId === 'null' ? null : deviceId);
        return send(reply, 200, 'Device registered');
      },
    );
  });
}
