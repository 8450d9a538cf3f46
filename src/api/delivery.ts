import request from '@/utils/request'
import { parseGeocoding } from '@/records/delivery'
import { dataOf } from './reply'

/** The point of a full address text (province, city, district, street and detail run together). */
export function geocoding(address: string) {
  return request.get<unknown>('delivery/geocoding', { address }).then(dataOf(parseGeocoding))
}
