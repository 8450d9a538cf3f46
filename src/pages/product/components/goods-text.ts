/** The texts and pictures of a product form: a name capped at its limit, pictures, the brief and keywords. */
export interface ProductContent {
  store_name: string
  imageList: string[]
  store_info: string
  keyword: string
}

export const BRIEF_MAX = 200
