import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

/** The log file in the app's documents directory, as the logger and the feedback upload see it. */
export interface LogFile {
  /** Size in bytes, or null when the file does not exist. */
  size(): Promise<number | null>
  /** Creates the file, or empties it when it exists. */
  truncate(): Promise<void>
  append(text: string): Promise<void>
  /** The file's whole content, for the feedback upload. */
  read(): Promise<Blob>
}

export const LOG_FILE_NAME = 'log.log'

// The app's own documents: Documents on iOS, the app's private files on Android, whose "Documents"
// is the shared public folder that other apps read and that old versions guard with a permission.
const LOG_DIRECTORY = Directory.Data

// Capacitor's Filesystem serves both builds: files on the phone, IndexedDB in the browser.
export const capacitorLogFile: LogFile = {
  async size() {
    try {
      const info = await Filesystem.stat({ path: LOG_FILE_NAME, directory: LOG_DIRECTORY })
      return info.size
    } catch {
      return null
    }
  },
  async truncate() {
    await Filesystem.writeFile({
      path: LOG_FILE_NAME,
      directory: LOG_DIRECTORY,
      data: '',
      encoding: Encoding.UTF8,
    })
  },
  async append(text) {
    await Filesystem.appendFile({
      path: LOG_FILE_NAME,
      directory: LOG_DIRECTORY,
      data: text,
      encoding: Encoding.UTF8,
    })
  },
  async read() {
    const result = await Filesystem.readFile({
      path: LOG_FILE_NAME,
      directory: LOG_DIRECTORY,
      encoding: Encoding.UTF8,
    })
    return new Blob([typeof result.data === 'string' ? result.data : await result.data.text()], {
      type: 'text/plain',
    })
  },
}
