/*
 * Carries a customer from phone number to session and back out. Login sends a code, and verify-otp
 * checks it. A known number gets a session at once, while a new one gets a registration token that
 * register exchanges for a customer and a session. Logout ends the session that made the request.
 */
import { bearerToken } from '../../lib/bearer.ts';
import { ok } from '../../lib/envelope.ts';
import { OTP_RESEND_INTERVAL_SECONDS, OTP_TTL_SECONDS } from '../../domain/otp-rules.ts';
import { EmptyAnswer } from '../../schemas/envelope.ts';
import {
  LoginAnswer,
  LoginBody,
  RegisterBody,
  SessionAnswer,
  VerifyAnswer,
  VerifyBody,
} from '../../schemas/auth.ts';
import { customerDetails, customerJson } from '../../schemas/customer.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { sendCode } from '../../services/one-time-codes.ts';
import { registerCustomer } from '../../services/registration.ts';
import { endSession } from '../../services/sessions.ts';
import { verifyNumber } from '../../services/sign-in.ts';

export const authRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;

  // The limiter sits in onRequest, which Fastify runs before parsing the body, so it acts even on
  // requests that would fail validation and cannot depend on the phone number.
  app.post(
    '/login',
    {
      onRequest: app.limitCostly('login', ctx.config.rateLimits.login),
      schema: { body: LoginBody, response: { 200: LoginAnswer } },
    },
    async (request) => {
      const { phone } = request.body;
      const code = await sendCode(ctx, phone);
      // The code itself is added to the answer only when devOtpEcho is on; otherwise the otp key
      // is absent, not null.
      return ok(
        {
          phone,
          expires_in: OTP_TTL_SECONDS,
          resend_after: OTP_RESEND_INTERVAL_SECONDS,
          ...(ctx.config.devOtpEcho ? { otp: code } : {}),
        },
        `OTP sent to +91 ${phone}.`,
      );
    },
  );

  app.post(
    '/verify-otp',
    {
      onRequest: app.limitCostly('verify-otp', ctx.config.rateLimits.verifyOtp),
      schema: { body: VerifyBody, response: { 200: VerifyAnswer } },
    },
    async (request) => {
      const { phone, otp } = request.body;
      const verified = await verifyNumber(ctx, phone, otp);
      // A correct code for a number without a customer is still a 200. The app tells the two
      // outcomes apart by the last argument to ok, and the phone is echoed because register needs
      // it together with the token.
      if (verified.kind === 'registration_required') {
        return ok(
          { registration_token: verified.registrationToken, phone },
          'Number verified. Tell us a little about yourself.',
          'registration_required',
        );
      }
      return ok(
        {
          token: verified.session.token,
          expires_at: verified.session.expiresAt,
          customer: customerJson(verified.customer),
        },
        'Signed in successfully.',
        'authenticated',
      );
    },
  );

  app.post(
    '/register',
    { schema: { body: RegisterBody, response: { 201: SessionAnswer } } },
    async (request, reply) => {
      const { registration_token, phone } = request.body;
      // The phone is sent again next to the token so that registration can match the two.
      const { customer, session } = await registerCustomer(ctx, {
        token: registration_token,
        phone,
        // The language the app was in when they joined; their welcome is written in it.
        details: { ...customerDetails(request.body), language: request.language },
      });
      reply.status(201);
      return ok(
        { token: session.token, expires_at: session.expiresAt, customer: customerJson(customer) },
        'Welcome to Tidora!',
        'authenticated',
      );
    },
  );

  app.post(
    '/logout',
    { onRequest: app.authenticate, schema: { response: { 200: EmptyAnswer } } },
    async (request) => {
      // The authenticate hook has to run first, because authTokenId is read from the request here.
      await endSession(ctx, request.authTokenId, bearerToken(request) ?? '');
      return ok({}, 'Signed out.');
    },
  );
};
