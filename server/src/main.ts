/*
 * Starts the server process and sees to its end. The configuration is loaded first, then the
 * database is opened and prepared, and only then is the app built on it. Signal and process-error
 * handlers are in place before the app listens, and they leave through one exit that flushes the
 * log.
 */
import { buildApp } from './app.ts';
import { ConfigError, loadConfig, withDevelopmentSecret } from './config.ts';
import { openDatabase, prepareDatabase, removeSqliteFile } from './db/index.ts';
import { flushLog } from './lib/request-log.ts';

async function main(): Promise<void> {
  const config = withDevelopmentSecret(loadConfig());
  // `npm start` asks for a fresh demo database on every run. A PostgreSQL database is shared
  // and kept: it is never wiped from here.
  const resetSqlite = process.env.RESET_DATABASE === '1' && !config.databaseUrl;
  // Has to happen before the database is opened, or the file would be removed from under an open
  // connection.
  if (resetSqlite) removeSqliteFile(config.databaseFile);
  const db = openDatabase({
    url: config.databaseUrl,
    file: config.databaseFile,
    poolSize: config.databasePoolSize,
    statementTimeoutMs: config.databaseStatementTimeoutMs,
    waitMs: config.databaseWaitMs,
  });
  const { seeded } = await prepareDatabase(db, {
    seed: process.env.SEED_DATABASE !== '0',
    now: new Date(),
    timeZone: config.timeZone,
  });
  const app = await buildApp({ config, db });
  if (seeded) {
    const where = config.databaseUrl ? { database: 'postgresql' } : { file: config.databaseFile };
    app.log.info(where, 'database seeded with the demo business');
  }

  // Whatever ends the process, the log is written out before it goes.
  const exit = (code: number) => flushLog(app.log, () => process.exit(code));
  // Set by the first signal, so a second one does not close everything again.
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    try {
      // The app closes before the database, so requests still being answered keep their
      // connections.
      await app.close();
      await db.destroy();
      exit(0);
    } catch (err) {
      app.log.error({ err }, 'shutdown failed');
      exit(1);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('uncaughtException', (err) => {
    app.log.fatal({ err }, 'uncaught exception');
    exit(1);
  });
  process.on('unhandledRejection', (err) => {
    app.log.fatal({ err }, 'unhandled rejection');
    exit(1);
  });

  await app.listen({ port: config.port, host: config.host });
}

// Startup failures land here and go to the console; a configuration error prints only its message.
main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    console.error(`Configuration error: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
