/** The contract tests' stand-in, apart from the one `npm start` runs on 8089. */
export const CONTRACT_PORT = 18089
