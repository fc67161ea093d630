// Documents in the app's data directory, opened with the system's viewer for
// their type (chosen by the file's extension, which the callers give: ".pdf").

import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { FileViewerPlugin } from '@capacitor/file-viewer'
import type { FileService } from '../types'
import { attempt, once, type Loader } from './load'

export type FilesPlugin = Pick<FilesystemPlugin, 'writeFile'>
export type ViewerPlugin = Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>

const loadFilesystem = () =>
  import('@capacitor/filesystem').then((module) => ({ plugin: module.Filesystem }))
const loadViewer = () =>
  import('@capacitor/file-viewer').then((module) => ({ plugin: module.FileViewer }))

/** The plugin's `Directory.Data`: the app's private data directory. */
const DATA_DIRECTORY = 'DATA' as Parameters<FilesystemPlugin['writeFile']>[0]['directory']

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * A file name from server data must stay a plain name inside the data
 * directory: no separators, no "." or "..", no control characters.
 */
export function isPlainFileName(fileName: string): boolean {
  return (
    fileName.length > 0 &&
    fileName.length <= 255 &&
    fileName !== '.' &&
    fileName !== '..' &&
    !/[/\\\u0000-\u001f]/.test(fileName)
  )
}

export function createNativeFiles(
  loadFiles: Loader<FilesPlugin> = loadFilesystem,
  loadOpener: Loader<ViewerPlugin> = loadViewer,
): FileService {
  const filesystem = once(loadFiles)
  const viewer = once(loadOpener)
  return {
    async writeBase64(fileName, base64) {
      const data = base64.replace(/\s+/g, '')
      if (!isPlainFileName(fileName) || data === '' || !BASE64.test(data)) return null
      return attempt(async () => {
        const { uri } = await filesystem((files) =>
          files.writeFile({ path: fileName, data, directory: DATA_DIRECTORY, recursive: false }),
        )
        return typeof uri === 'string' && uri !== '' ? uri : null
      }, null)
    },
    async open(address) {
      if (!address) return false
      return attempt(async () => {
        await viewer((p) => p.openDocumentFromLocalPath({ path: address }))
        return true
      }, false)
    },
  }
}
