import * as z from 'zod/mini'

/** The newest app version as the back end describes it; the Android fields serve every platform. */
export interface AppVersion {
  androidVersion: string
  androidDownloadUrl: string
  message: string
  isMandatoryUpdate: boolean
}

// The iOS fields must be present as texts, though nothing reads them.
export const appVersionReader = z.pipe(
  z.object({
    androidVersion: z.string(),
    iosVersion: z.string(),
    androidDownloadUrl: z.string(),
    iosDownloadUrl: z.string(),
    message: z.string(),
    isMandatoryUpdate: z.boolean(),
  }),
  z.transform((json): AppVersion => ({
    androidVersion: json.androidVersion,
    androidDownloadUrl: json.androidDownloadUrl,
    message: json.message,
    isMandatoryUpdate: json.isMandatoryUpdate,
  })),
)
