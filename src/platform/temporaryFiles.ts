import { Directory, Filesystem } from '@capacitor/filesystem'

/** Files in the app's temporary directory. */
export interface TemporaryFiles {
  /** Creates the folder, with missing parents, when it does not exist. */
  ensureDirectory(path: string): Promise<void>
  /** Writes the bytes to the path and answers the file as read back from it. */
  writeAndReadBack(path: string, data: Blob, type: string): Promise<File>
}

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

// Capacitor's Filesystem serves both builds: the cache directory on the phone, IndexedDB in the browser.
export const capacitorTemporaryFiles: TemporaryFiles = {
  async ensureDirectory(path) {
    try {
      await Filesystem.stat({ path, directory: Directory.Cache })
      return
    } catch {
      // Missing: created below.
    }
    await Filesystem.mkdir({ path, directory: Directory.Cache, recursive: true })
  },
  async writeAndReadBack(path, data, type) {
    const bytes = new Uint8Array(await data.arrayBuffer())
    await Filesystem.writeFile({ path, directory: Directory.Cache, data: toBase64(bytes) })
    const read = await Filesystem.readFile({ path, directory: Directory.Cache })
    const content = typeof read.data === 'string' ? fromBase64(read.data) : read.data
    return new File([content], baseName(path), { type })
  },
}
