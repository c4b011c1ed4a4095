/**
 * Addresses of the end-to-end run. The global set-up picks free ports and a build folder of its
 * own and passes them on in the environment, so two runs on one machine don't meet.
 */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 18686);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18787);
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}/`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
