import request from '@/utils/request'

/** The point of a full address text (province, city, district, street and detail run together). */
export function geocoding(address: string) {
  return request.get<{ location: { lat: number | string; lng: number | string } }>('delivery/geocoding', { address })
}
