/** Object keys in the store; `millis` comes from a clock that never repeats a value. */
export const imageObjectKey = (folder: string, millis: number, width: number, height: number): string =>
  `${folder}/${millis}-${width}x${height}.jpeg`

export const logFileObjectKey = (millis: number): string => `log/${millis}`
