/**
 * The browser flows' own backends, apart from the one `npm start` serves (4100), so a test run
 * never resets a backend a person is using. E2E_PORT moves all three, for runs side by side.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4110);
export const NO_KEY_PORT = E2E_PORT + 1;
export const UPDATER_PORT = E2E_PORT + 2;
export const origin = (port: number) => `http://127.0.0.1:${port}`;
