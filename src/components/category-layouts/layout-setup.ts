/*
 * Sets up the models behind a category layout and adapts the category model to the bindings its
 * level selectors take. Each function creates and starts the category model, adds a cart model,
 * and wraps every level as a computed list, index and toggle. Data flows from the model through
 * these bindings, and a tap returns through `toggle`, so the model stays the only holder of the
 * choice.
 */
import { computed } from 'vue'
import { useModel } from '@/app/BaseComponent'
import { AddCartModel } from '@/mixins/add-cart'
import { MerchantCategoryModel, PlatformCategoryModel, type CategoryHost } from '@/mixins/category'
import type { LevelBinding } from './ProductLayout.vue'

/** A platform layout's models, started. */
export function usePlatformLayout(host: CategoryHost = {}) {
  const cate = useModel(() => new PlatformCategoryModel(host))
  cate.start()
  const cart = useModel(() => new AddCartModel())
  // Being computed, the binding is replaced when the list or the index changes in the model.
  const first = computed<LevelBinding>(() => ({
    list: cate.allCategoryList,
    index: cate.levelFirstCateIndex,
    toggle: (i) => cate.handleToggleFirstCategory(i),
  }))
  const second = computed<LevelBinding>(() => ({
    list: cate.activeSecondCategoryList,
    index: cate.levelSecondCateIndex,
    toggle: (i) => cate.handleToggleSecondCategory(i),
  }))
  const third = computed<LevelBinding>(() => ({
    list: cate.activeThirdCategoryList,
    index: cate.levelThirdCateIndex,
    toggle: (i) => cate.handleToggleThirdCategory(i),
  }))
  return { cate, cart, first, second, third }
}

/** A store layout's models, started. */
export function useMerchantLayout(merId: number, host: CategoryHost = {}) {
  // `merId` is read once, at setup; a layout for another store needs a new call.
  const cate = useModel(() => new MerchantCategoryModel(merId, host))
  cate.start()
  const cart = useModel(() => new AddCartModel())
  // A store has two levels here, and the first comes from `categoryList`, where the platform's
  // uses `allCategoryList`.
  const first = computed<LevelBinding>(() => ({ list: cate.categoryList, index: cate.levelFirstCateIndex, toggle: (i) => cate.handleToggleFirstCategory(i) }))
  const second = computed<LevelBinding>(() => ({
    list: cate.activeSecondCategoryList,
    index: cate.levelSecondCateIndex,
    toggle: (i) => cate.handleToggleSecondCategory(i),
  }))
  return { cate, cart, first, second }
}
