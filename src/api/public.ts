import request from '@/utils/request'

/** The server's configuration switches and values by key (sent encoded). */
export function getConfig() {
  return request.get<Record<string, unknown>>('config', {}, { noAuth: true })
}
