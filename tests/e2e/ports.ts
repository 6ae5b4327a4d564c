/** The built app, served as `npm start` serves it. */
export const appPort = Number(process.env.E2E_PORT ?? 4183);
/** The app's sources on fixture definitions (tests/harness). */
export const harnessPort = appPort + 1;
