import type { FastifyInstance } from 'fastify';

import { register, resendCode, signIn, verifySignIn, verifySignUp } from '../accounts/signup';
import type { Context } from '../context';
import { ownCustomer } from '../http/auth';
import { email, fieldsOf, newPassword, personName, text } from '../http/input';
import { send } from '../http/reply';
import { addressOf, LIMITS, throttle, type Throttle, type Throttled } from '../security/throttle';

// Sign-in takes any password of the old length rule: older accounts may hold one that sign-up
// would refuse now.
const password = (fields: Record<string, unknown>) => text(fields, 'password', { min: 6, max: 128 });
const otp = (fields: Record<string, unknown>) =>
  text(fields, 'otp', {
    max: 6,
    pattern: /^\d{6}$/,
    patternHint: 'must be the 6-digit code from your email',
  });

export function accountRoutes(app: FastifyInstance, ctx: Context, signInLimit: Throttle): void {
  const limited = (limits: Throttled) => ({
    preHandler: throttle(app, ctx.settings, limits, addressOf),
  });
  const codeCheck = limited(LIMITS.codeCheck);

  app.post('/register', limited(LIMITS.register), async (request, reply) => {
    const body = fieldsOf(request.body);
    const address = email(body);
    const name = personName(body);
    const data = await register(ctx, address, name, newPassword(body));
    return send(reply, 201, 'Your account has been created. We have sent a verification code to your email', {
      data,
    });
  });

  app.post('/resend_signup_otp', limited(LIMITS.resend), async (request, reply) => {
    resendCode(ctx, email(fieldsOf(request.body)));
    return send(reply, 200, 'A new code has been sent to your email');
  });

  app.get('/signin', { preHandler: signInLimit }, async (request, reply) => {
    const query = fieldsOf(request.query, 'The query');
    const data = await signIn(ctx, email(query), password(query));
    return send(reply, 200, 'We have sent a one-time code to your email', { data });
  });

  app.get('/verify_signin_otp', codeCheck, async (request, reply) => {
    const query = fieldsOf(request.query, 'The query');
    const data = verifySignIn(ctx, email(query), otp(query));
    return send(reply, 200, 'You are signed in', { data });
  });

  app.get('/verify_signup_otp', codeCheck, async (request, reply) => {
    const query = fieldsOf(request.query, 'The query');
    const address = email(query);
    const code = otp(query);
    const pin = text(query, 'pin', { max: 4, pattern: /^\d{4}$/, patternHint: 'must be 4 digits' });
    const data = await verifySignUp(ctx, address, code, pin);
    return send(reply, 200, 'Your email address is verified and your PIN is set', { data });
  });

  // Push messages for a customer go to this device: only the signed-in customer may set it.
  app.get('/update_device_id', async (request, reply) => {
    const query = fieldsOf(request.query, 'The query');
    const deviceId = text(query, 'device_id', { max: 4096 });
    const { id } = ownCustomer(ctx, request, query.customer_id);
    ctx.repos.customers.setDevice(id, deviceId === 'null' ? null : deviceId);
    return send(reply, 200, 'Device registered');
  });
}
