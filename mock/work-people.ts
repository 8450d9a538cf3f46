/**
 * The demo's courier and service-staff accounts of the demo merchant (store 7):
 * their sign-ins and the records by which the store knows them.
 */

export const DEMO_UID_COURIER = 1006
export const DEMO_TOKEN_COURIER = 'demo-6d2f81c4a97e05b3'
export const DEMO_COURIER_PHONE = '13400134000'

export const DEMO_UID_STAFF = 1007
export const DEMO_TOKEN_STAFF = 'demo-e9a3057bc4d1f862'
export const DEMO_STAFF_PHONE = '13300133000'

/** The store both work for. */
export const WORK_MER_ID = 7

/** The store's record of the demo courier (a row of its courier list). */
export const DEMO_COURIER = { service_id: 37101, name: '陈师傅', avatar: '/uploads/demo/courier-37101.png', phone: DEMO_COURIER_PHONE, remark: '望京片区' }

/** The store's record of the demo staff member (a row of its staff list). */
export const DEMO_STAFF = { staffs_id: 37201, name: '刘技师', photo: '/uploads/demo/staff-37201.png', phone: DEMO_STAFF_PHONE, remark: '上门口扫、检查' }

/** Where the demo buyer's home services take place, WGS-84 as a phone reports it: the Wangjing clinic. */
export const SERVICE_POINT = { lat: 39.99526, lng: 116.47465 }

/** How close to the service point a check-in is accepted, in metres. */
export const CHECKIN_RADIUS_M = 500
