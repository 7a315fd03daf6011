import * as z from 'zod/mini'

/** 1: the paths are network addresses (with a save button); any other value: local files. */
export const NETWORK_IMAGES = 1

export interface ImageViewerPageState {
  currentIndex: number
  paths: string[]
  type: number
}

export const initImageViewerPageState = (): ImageViewerPageState => ({
  currentIndex: 0,
  paths: [],
  type: NETWORK_IMAGES,
})

const argumentMap = z.record(z.string(), z.unknown())
const pathList = z.array(z.string())

export interface ViewerArguments {
  state: ImageViewerPageState
  /** What could not be read, or null. */
  failure: string | null
}

/**
 * The route argument {init_page, path, type}, read in this order: values read before a bad key
 * stay, the rest keep their starting values. The starting image always lies within the paths.
 */
export function readViewerArguments(arg: unknown): ViewerArguments {
  const state = initImageViewerPageState()
  const failure = readInto(state, arg)
  state.currentIndex = Math.min(Math.max(0, state.currentIndex), Math.max(0, state.paths.length - 1))
  return { state, failure }
}

function readInto(state: ImageViewerPageState, arg: unknown): string | null {
  const map = argumentMap.safeParse(arg)
  if (!map.success) return 'the argument is not a map'
  const initPage = z.int().safeParse(map.data.init_page)
  if (!initPage.success) return 'init_page cannot be read'
  state.currentIndex = initPage.data
  const paths = pathList.safeParse(map.data.path)
  if (!paths.success) return 'path cannot be read'
  state.paths = paths.data
  const type = z.int().safeParse(map.data.type)
  if (!type.success) return 'type cannot be read'
  state.type = type.data
  return null
}
