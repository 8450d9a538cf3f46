/**
 * The util object: one shared service object of small operations that pages
 * of every subsystem call, installed on every page and component as `$util`.
 * Each member lives in the module of its concern and is exported from there
 * too; this module only assembles them.
 */
import { getCartNum } from '@/features/cart'
import { $h } from '@/utils/arithmetic'
import { getDiyId } from './diy-id'
import { JumpPath } from '@/features/jump-path'
import { ArrayRemove, SplitArray } from '@/utils/list'
import { checkMiniProgramReturn, launchWechatMiniProgram } from '@/features/mini-program'
import { handleBorderRect, textByteLength } from '@/utils/poster-shapes'
import { ChangeCartNum, DefaultSelect, getProductSpecs } from '@/features/sku'
import { getWXStatusHeight } from './system'
import { stringIntercept, trim } from '@/utils/text'
import { sleep } from '@/utils/timing'
import { Tips } from './tips'
import { BuildImgUrl, getNowUrl, serialize, setDomain } from './url'
import type * as AddCart from '@/features/add-cart'
import type * as Poster from '@/features/poster'
import type * as Upload from '@/features/upload'
import type * as Location from '@/features/location-permission'
import type * as Pay from '@/features/pay'

// Posters and uploads load on first use: the first screen draws no poster and sends no file.
const posterModule = () => import('@/features/poster')
const uploadModule = () => import('@/features/upload')
export const PosterCanvas: typeof Poster.PosterCanvas = (...args) => posterModule().then((m) => m.PosterCanvas(...args))
export const goodsPosterCanvas: typeof Poster.goodsPosterCanvas = (...args) => posterModule().then((m) => m.goodsPosterCanvas(...args))
export const videoPosterCanvas: typeof Poster.videoPosterCanvas = (...args) => posterModule().then((m) => m.videoPosterCanvas(...args))
export const userPosterCanvas: typeof Poster.userPosterCanvas = (...args) => posterModule().then((m) => m.userPosterCanvas(...args))
export const uploadImageOne: typeof Upload.uploadImageOne = (...args) => uploadModule().then((m) => m.uploadImageOne(...args))
export const uploadImages: typeof Upload.uploadImages = (...args) => uploadModule().then((m) => m.uploadImages(...args))
export const uploadImgs: typeof Upload.uploadImgs = (...args) => uploadModule().then((m) => m.uploadImgs(...args))
// So does adding to the cart: the first screen only counts it.
export const addCart: typeof AddCart.addCart = (...args) => import('@/features/add-cart').then((m) => m.addCart(...args))
// So do the pay methods and the location group: the first screen asks for neither.
const payModule = () => import('@/features/pay')
const locationModule = () => import('@/features/location-permission')
export const getPayTypeList: typeof Pay.getPayTypeList = (...args) => payModule().then((m) => m.getPayTypeList(...args))
export const $L: typeof Location.$L = Object.freeze({
  getLocation: () => locationModule().then((m) => m.getLocation()),
  doGetLocation: () => locationModule().then((m) => m.doGetLocation()),
  getSetting: () => locationModule().then((m) => m.getSetting()),
  openSetting: () => locationModule().then((m) => m.openSetting()),
  checkPermission: () => locationModule().then((m) => m.checkPermission()),
})

const util = Object.freeze({
  getProductSpecs,
  DefaultSelect,
  ChangeCartNum,
  addCart,
  getCartNum,
  getPayTypeList,
  getWXStatusHeight,
  stringIntercept,
  Tips,
  ArrayRemove,
  textByteLength,
  PosterCanvas,
  goodsPosterCanvas,
  videoPosterCanvas,
  handleBorderRect,
  userPosterCanvas,
  uploadImageOne,
  uploadImages,
  uploadImgs,
  serialize,
  getNowUrl,
  SplitArray,
  trim,
  $h,
  $L,
  JumpPath,
  BuildImgUrl,
  getDiyId,
  setDomain,
  sleep,
  launchWechatMiniProgram,
  checkMiniProgramReturn,
})

export type Util = typeof util
export default util
