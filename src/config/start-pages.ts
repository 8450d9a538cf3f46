import type { PageListSource } from './types'

/**
 * The part of the page list the app starts with: the top-level pages (the tab pages, the splash and the two
 * pages a start may lead to) with their windows, and the app's settings. The page groups are listed in
 * `pages.ts`, which the first screen does not load.
 */
export const startPageList = {
  pages: [
    { path: 'pages/guide/index', style: { navigationBarTitleText: '开屏广告', navigationStyle: 'custom', disableScroll: true, app: { titleNView: false } } },
    {
      path: 'pages/index/index',
      style: { navigationBarTitleText: '首页', navigationStyle: 'custom', enablePullDownRefresh: true, app: { scrollIndicator: false } },
    },
    { path: 'pages/order_addcart/order_addcart', style: { navigationBarTitleText: '购物车', enablePullDownRefresh: true } },
    { path: 'pages/user/index', style: { navigationBarTitleText: '个人中心', enablePullDownRefresh: true, navigationStyle: 'custom' } },
    { path: 'pages/goods_cate/goods_cate', style: { navigationBarTitleText: '商品分类', navigationStyle: 'custom' } },
    { path: 'pages/auth/index', style: { navigationBarTitleText: '加载中' } },
    { path: 'pages/error/index', style: { navigationBarTitleText: '网站已关闭' } },
  ],
  globalStyle: {
    navigationBarTitleText: '加载中...',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#F8F8F8',
    titleNView: true,
  },
  tabBar: {
    color: '#282828',
    selectedColor: '#E93323',
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    height: '50px',
    borderColor: 'rgba(255,255,255,0.4)',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/1-001.svg', selectedIconPath: 'static/images/1-002.svg' },
      { pagePath: 'pages/goods_cate/goods_cate', text: '分类', iconPath: 'static/images/2-001.svg', selectedIconPath: 'static/images/2-002.svg' },
      { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/images/3-001.svg', selectedIconPath: 'static/images/3-002.svg' },
      { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/images/4-001.svg', selectedIconPath: 'static/images/4-002.svg' },
    ],
  },
  preloadRule: {
    'pages/guide/index': { network: 'all', packages: ['sub-packages/diy'] },
    // Pages of product lists fetch the product page, one tap away.
    'pages/index/index': { network: 'all', packages: ['sub-packages/diy', 'pages/circle', 'pages/goods_details'] },
    'pages/goods_cate/goods_cate': { network: 'all', packages: ['pages/goods_details'] },
    'pages/columnGoods/goods_list/index': { network: 'all', packages: ['pages/goods_details'] },
    'pages/columnGoods/goods_search_con/index': { network: 'all', packages: ['pages/goods_details'] },
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  appname: 'Molvara',
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
} as const satisfies Omit<PageListSource, 'subPackages' | 'nativePages'>
