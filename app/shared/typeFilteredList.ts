import { ref, shallowRef } from 'vue'
import { filterBody, FORM_HEADER } from './filters'
import { useLoader } from './load'
import { pageRecords } from './request'

/**
 * A server list narrowed by one `type` picker (weapons, status effects): the list keeps its records
 * until a load succeeds, and every load, a refresh included, sends the type chosen at that moment.
 */
export function useTypeFilteredList<T extends object>(url: string, type_list: readonly string[]) {
  const list = shallowRef<T[]>([])
  const type_idx = ref(0)
  const { loading, toast, load } = useLoader()

  function reload(): void {
    load({ url, header: { ...FORM_HEADER }, data: filterBody([['type', type_list, type_idx.value]]) }, (reply) => {
      list.value = pageRecords<T>(reply)
    })
  }

  /** A confirmed picker choice: the label changes at once and the list loads again. */
  function choose(index: number): void {
    type_idx.value = index
    reload()
  }

  return { list, type_idx, loading, toast, reload, choose }
}
