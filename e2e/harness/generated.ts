/** A text of exactly `size` bytes that the browser and the test can both make. */
export function generatedText(size: number): string {
  let text = ''
  for (let i = 0; text.length < size; i++) text += `line ${i} of a generated log\n`
  return text.slice(0, size)
}
