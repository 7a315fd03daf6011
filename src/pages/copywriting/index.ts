// What other page folders use of the copywriting page.
export { openAutoCopywriting } from './openAutoCopywriting'
export { default as CopywritingButton } from './CopywritingButton.vue'
