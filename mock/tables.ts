/**
 * The demo backend's row types that several seed modules share. This module
 * imports nothing of the demo backend: the seed modules build on it, and
 * `db.ts` assembles them.
 */

export interface DemoUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
  now_money: string
  brokerage_price: string
  integral: number
  is_svip: number
  svip_endtime: string
  svip_save_money: string
  promoter: { isPromoter: boolean; isShow: boolean; extension_status: number }
  verify_status: number
  is_certified: number
  service?: Record<string, unknown>
  topService?: Record<string, unknown>
  staffs: Record<string, unknown>[]
  delivery: Record<string, unknown>[]
  extend_info: Record<string, unknown>[]
}

export interface DemoAddress {
  address_id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: number
  area: { id: number; name: string; parent_id: number }[]
}

export interface DemoCartLine {
  cart_id: number
  uid: number
  mer_id: number
  product_id: number
  cart_num: number
  product_attr_unique: string
  productAttr: { price: string; sku: string; stock: number; image?: string }
  product: { product_id: number; store_name: string; image: string; price: string }
  /** 1: the line can no longer be bought (product off sale or SKU gone); the cart lists it under `fail`. */
  is_fail: number
  /** A booking's day and time slot. */
  reservation?: { reservation_id: number; reservation_date: string; start_time: string; end_time: string }
  /** A group-buy line: the group-buy product and the group to join (0: a new one). */
  group?: { product_group_id: number; group_buying_id: number }
}

export interface DemoWidget {
  name: string
  isHide: boolean | number | string
  timestamp: number
  [field: string]: unknown
}

export interface DemoTemplate {
  id: number
  /** 0: a platform template. */
  mer_id: number
  title: string
  is_default: number
  value: Record<string, DemoWidget>
  is_bg_color: number
  color_picker: string
  is_bg_pic: number
  bg_pic: string
  bg_tab_val: number
}

export interface DemoMerchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_banner: string
  mer_info: string
  mer_address: string
  lat: string
  long: string
  service_phone: string
  create_time: string
  type_name: string
  is_trader: number
  is_margin: number
  isset_certificate: number
  care: boolean
  care_count: number
  postage_score: string
  product_score: string
  service_score: string
  services_type: { services_type: number; service_phone: string; mer_customer_url: string; mer_customer_corpId: string; mer_customer_link: string }
}

export interface DemoStoreGroup {
  store_group_id: number
  name: string
  pid: number
  diy_temp_id: number
  positioning_status: number
  latitude: string
  longitude: string
  address: string
  children: DemoStoreGroup[]
}

/** A named spot for reverse geocoding: the nearest one answers. */
export interface DemoPlace {
  lat: number
  lng: number
  address: string
  recommend: string
  province: string
  city: string
  district: string
  street: string
}

/** A merchant's pick-up point or delivery station. */
export interface DemoStation {
  station_id: number
  mer_id: number
  station_name: string
  station_address: string
  phone: string
  lat: string
  lng: string
  switch_take: number
  switch_city: number
  business_date: number[]
  business_time_start: string
  business_time_end: string
}

export interface DemoPostAuthor {
  uid: number
  nickname: string
  avatar: string
}

export interface DemoPost {
  community_id: number
  /** 1 pictures and text, 2 video. */
  is_type: number
  title: string
  content: string
  image: string[]
  video_link: string
  /** 1 shown, 0 under review, -1 rejected, -2 taken down. */
  status: number
  /** 1 passed, 0 under review, -1 not passed. */
  is_verify: number
  refusal: string
  count_start: number
  count_reply: number
  author: DemoPostAuthor
  relevance: { spu_id: number }[]
  create_time: string
}
