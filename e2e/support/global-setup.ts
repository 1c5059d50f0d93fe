import { startServer } from './server.ts';
import { ensureWebBuild } from './web-build.ts';

/** Builds the web app when needed and serves it with the real server for the whole run. */
export default async function globalSetup() {
  await ensureWebBuild();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  // The workers inherit this environment; tests publish releases with it.
  process.env.E2E_OPS_TOKEN = server.opsToken;
  process.env.E2E_OPS_BOOKINGS_TOKEN = server.opsBookingsToken;
  console.log(`[e2e] server at ${server.url}`);
  return async () => {
    await server.stop();
  };
}
