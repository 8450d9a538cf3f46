import { nextTick, ref, useTemplateRef } from 'vue'

/**
 * The all-categories panel of the horizontal strips: open and closed, and
 * a choice in it that closes it and brings the strip's entry into view.
 */
export function useCategoryPanel(choose: (index: number) => void) {
  const allCategoryVisible = ref(false)
  const scrollIntoViewId = ref('')
  // The strip is the element the calling component marks with ref="strip".
  const strip = useTemplateRef<HTMLElement>('strip')

  async function scrollTo(index: number) {
    scrollIntoViewId.value = `horizontal-category-${index}`
    await nextTick()
    const target = strip.value?.querySelector<HTMLElement>(`#${scrollIntoViewId.value}`)
    target?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' })
  }

  return {
    allCategoryVisible,
    scrollIntoViewId,
    strip,
    open: () => (allCategoryVisible.value = true),
    close: () => (allCategoryVisible.value = false),
    chooseInPanel(index: number) {
      allCategoryVisible.value = false
      choose(index)
      void scrollTo(index)
    },
  }
}
