/** What an upload's reply carries: the stored file's address, and for some endpoints the name it was kept under. */
import * as v from 'valibot'
import { optText, parser, record, text, type Parsed } from './parse'

/** A stored file has an address: a reply without one is no upload at all. */
export const UploadedFileSchema = record({
  path: v.pipe(
    text(),
    v.check((path) => path.trim() !== ''),
  ),
  name: optText(),
})
export type UploadedFile = Parsed<typeof UploadedFileSchema>
export const parseUploadedFile = parser(UploadedFileSchema, 'upload')

/** What a user reads when an upload's reply cannot be read: a gateway's page, or a reply that names no stored file. */
export const UPLOAD_FAILED_TEXT = '上传失败'
