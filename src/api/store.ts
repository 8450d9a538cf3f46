import request from '@/utils/request'
import type { StoreDetail } from '@/store/modules/store'

/** A merchant's record. */
export function getStoreDetail(merId: number | string) {
  return request.get<StoreDetail>(`store/merchant/detail/${encodeURIComponent(String(merId))}`, {}, { noAuth: true })
}

export interface GeocoderResult {
  address: string
  formatted_addresses?: { recommend?: string }
  address_component?: { province?: string; city?: string; district?: string; street?: string }
}

/** Reverse geocoding of a point given in decimal degrees. */
export function getGeocoder(data: { lat: number; long: number }) {
  return request.get<GeocoderResult>('lbs/geocoder', data, { noAuth: true })
}
