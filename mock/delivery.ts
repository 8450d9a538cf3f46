/**
 * The demo merchants' delivery: their settings for city delivery and their
 * pick-up points and delivery stations beyond the first three of the shop
 * fixtures. Settings never change in the demo, so they are a fixed table.
 */

import type { DemoStation as Station } from './tables'

export interface DemoDeliverySettings {
  mer_id: number
  free_shipping_amount: string
  min_delivery_amount: string
  /** 1: the buyer picks a date and a slot; 2: `delivery_prompt` stands for the time. */
  delivery_time_type: number
  selectable_days: number
  delivery_prompt: string
}

export const DEMO_DELIVERY_SETTINGS: Readonly<Record<number, DemoDeliverySettings>> = Object.freeze({
  // 佳美口腔耗材自营店: the buyer picks a slot over the coming three days.
  7: { mer_id: 7, free_shipping_amount: '99.90', min_delivery_amount: '50.00', delivery_time_type: 1, selectable_days: 3, delivery_prompt: '' },
  // 瑞尔齿科器械旗舰店: a fixed promise instead of slots.
  5: {
    mer_id: 5,
    free_shipping_amount: '199.00',
    min_delivery_amount: '0.00',
    delivery_time_type: 2,
    selectable_days: 0,
    delivery_prompt: '工作日下单后 2 小时内送达，节假日顺延',
  },
})

/** The settings reply of a merchant: only its id for one without settings. */
export function deliverySettingsOf(merId: number): DemoDeliverySettings | { mer_id: number } {
  return DEMO_DELIVERY_SETTINGS[merId] ?? { mer_id: merId }
}

/** Stations the shop fixtures' three are joined by. */
export function seedDeliveryStations(): Station[] {
  return [
    {
      station_id: 4,
      mer_id: 7,
      station_name: '佳美国贸自提点',
      station_address: '北京市朝阳区建国路 88 号 SOHO 现代城 B 座 1 层',
      phone: '010-65661236',
      lat: '39.908640',
      lng: '116.460620',
      switch_take: 1,
      switch_city: 0,
      business_date: [0, 1, 2, 3, 4, 5, 6],
      business_time_start: '10:00',
      business_time_end: '21:00',
    },
    {
      station_id: 5,
      mer_id: 7,
      station_name: '佳美五道口自提柜',
      station_address: '北京市海淀区成府路 28 号优盛大厦一层',
      phone: '010-62687788',
      lat: '39.992810',
      lng: '116.337680',
      switch_take: 1,
      switch_city: 0,
      business_date: [1, 2, 3, 4, 5, 6],
      business_time_start: '08:00',
      business_time_end: '22:00',
    },
    {
      station_id: 6,
      mer_id: 5,
      station_name: '瑞尔酒仙桥配送站',
      station_address: '北京市朝阳区酒仙桥路 10 号恒通商务园',
      phone: '010-84761299',
      lat: '39.970480',
      lng: '116.495900',
      switch_take: 0,
      switch_city: 1,
      business_date: [1, 2, 3, 4, 5],
      business_time_start: '09:00',
      business_time_end: '18:00',
    },
  ]
}

/** Where the demo's districts lie, for the distance of a city delivery from a station to an address. */
export const DISTRICT_POINTS: Readonly<Record<string, { lat: number; lng: number }>> = Object.freeze({
  朝阳区: { lat: 39.92147, lng: 116.443108 },
  海淀区: { lat: 39.959912, lng: 116.298056 },
  东城区: { lat: 39.928353, lng: 116.416357 },
  浦东新区: { lat: 31.221517, lng: 121.544379 },
  南山区: { lat: 22.533013, lng: 113.930476 },
})

export const CITY_DELIVERY_CITIES = Object.freeze(['北京市'])

/** "3.4km", one decimal. */
export const distanceText = (km: number) => `${km.toFixed(1)}km`
