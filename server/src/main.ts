/**
 * Starts the dev backend on 127.0.0.1 (PORT, default 4100). HOST may name another interface
 * on purpose; the default keeps the server on this machine. DEV_OTP fixes the OTP, and
 * CLOCK_SPEED runs the order clock faster, and STATIC_DIR names another web build than dist/.
 */
import { buildServer } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 4100);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number: ${process.env.PORT}`);
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const clockSpeed = process.env.CLOCK_SPEED ? Number(process.env.CLOCK_SPEED) : 1;
  const origin =
    process.env.PUBLIC_ORIGIN?.trim() ||
    `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const { app, staticRoot } = await buildServer({
    clockSpeed,
    origin,
    fixedOtp: process.env.DEV_OTP?.trim() || undefined,
    staticDir: process.env.STATIC_DIR?.trim() || undefined,
    logger: process.env.LOG_REQUESTS === '1',
  });
  await app.listen({ port, host });
  console.log(`Pebo dev backend listening on ${origin}`);
  console.log(
    staticRoot ? `Serving the web app from ${staticRoot}` : 'No web build found (dist/): API only',
  );

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
