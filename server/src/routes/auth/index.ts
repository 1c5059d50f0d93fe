import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { conflict, forbidden } from '../../lib/errors.ts';
import { OTP_RESEND_INTERVAL_SECONDS, OTP_TTL_SECONDS } from '../../domain/otp-rules.ts';
import { customerJson } from '../profile/customer-json.ts';
import { Email, Gender, Otp, PersonName, Phone } from '../schemas.ts';
import { checkCode, sendCode } from './otp-store.ts';
import { consumeRegistrationToken, issueRegistrationToken } from './registration.ts';
import { issueBearerToken, revokeBearerToken } from './sessions.ts';

const LoginBody = Type.Object({ phone: Phone });
const VerifyBody = Type.Object({ phone: Phone, otp: Otp });
const RegisterBody = Type.Object({
  registration_token: Type.String({ minLength: 1, maxLength: 200 }),
  phone: Phone,
  first_name: PersonName('first_name'),
  last_name: PersonName('last_name'),
  email: Email,
  gender: Gender,
});

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/login',
    { schema: { body: LoginBody } },
    async (request) => {
      const { phone } = request.body;
      const code = await sendCode(ctx, phone);
      const data: Record<string, unknown> = {
        phone,
        expires_in: OTP_TTL_SECONDS,
        resend_after: OTP_RESEND_INTERVAL_SECONDS,
      };
      if (ctx.config.devOtpEcho) data.otp = code;
      return ok(data, `OTP sent to +91 ${phone}.`);
    },
  );

  app.post<{ Body: Static<typeof VerifyBody> }>(
    '/verify-otp',
    { schema: { body: VerifyBody } },
    async (request) => {
      const { phone, otp } = request.body;
      await checkCode(ctx, phone, otp);
      const customer = await ctx.db
        .selectFrom('customers')
        .selectAll()
        .where('phone', '=', phone)
        .executeTakeFirst();
      if (!customer) {
        const registrationToken = await issueRegistrationToken(ctx, phone);
        return ok(
          { registration_token: registrationToken, phone },
          'Number verified. Tell us a little about yourself.',
          'registration_required',
        );
      }
      if (customer.is_active !== 1)
        throw forbidden('Your account is inactive. Please contact support.');
      const session = await issueBearerToken(ctx, customer.id);
      return ok(
        { token: session.token, expires_at: session.expiresAt, customer: customerJson(customer) },
        'Signed in successfully.',
        'authenticated',
      );
    },
  );

  app.post<{ Body: Static<typeof RegisterBody> }>(
    '/register',
    { schema: { body: RegisterBody } },
    async (request, reply) => {
      const body = request.body;
      await consumeRegistrationToken(ctx, body.registration_token, body.phone);
      const existing = await ctx.db
        .selectFrom('customers')
        .select('id')
        .where('phone', '=', body.phone)
        .executeTakeFirst();
      if (existing) throw conflict('This number is already registered. Please sign in.');
      const nowIso = ctx.clock.now().toISOString();
      const customer = await ctx.db
        .insertInto('customers')
        .values({
          phone: body.phone,
          first_name: body.first_name.trim(),
          last_name: body.last_name.trim(),
          email: body.email.trim().toLowerCase(),
          gender: body.gender,
          created_at: nowIso,
          updated_at: nowIso,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      const session = await issueBearerToken(ctx, customer.id);
      reply.status(201);
      return ok(
        { token: session.token, expires_at: session.expiresAt, customer: customerJson(customer) },
        'Welcome to Tidora!',
        'authenticated',
      );
    },
  );

  app.post('/logout', { onRequest: app.authenticate }, async (request) => {
    await revokeBearerToken(ctx, request.authTokenId);
    return ok({}, 'Signed out.');
  });
}
