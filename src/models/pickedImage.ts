/** A picked or compressed image: its file and its size in pixels. */
export interface PickedImage {
  file: File
  width: number
  height: number
}
