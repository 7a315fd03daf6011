import { buildServer } from './server'
import { CONTRACT_PORT } from './ports'

/** Starts the stand-in back end once for the contract tests, on their own port. */
export default async function setup(): Promise<() => Promise<void>> {
  process.env.VITE_FILE_HOST = `http://127.0.0.1:${CONTRACT_PORT}/files/`
  process.env.VITE_UPLOAD_HOST = `http://127.0.0.1:${CONTRACT_PORT}/qiniu-upload`
  const app = await buildServer()
  await app.listen({ host: '127.0.0.1', port: CONTRACT_PORT })
  return async () => {
    await app.close()
  }
}
