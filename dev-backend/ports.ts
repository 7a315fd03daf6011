/**
 * The test runs' stand-ins, apart from the one `npm start` runs on 8089. Several checkouts on one
 * machine can run their tests at once by setting these to free ports.
 */
export const CONTRACT_PORT = Number(process.env.CONTRACT_PORT ?? 18089)
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18189)
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
