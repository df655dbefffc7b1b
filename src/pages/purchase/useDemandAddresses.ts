import { readList } from '@/core/serverData'
import { onMounted, ref, shallowRef } from 'vue'
import { fetchAddresses, type Address } from '@/api/address'
import { defaultAddressOf } from '@/pages/address/addressText'

/** The address book and the one address the whole demand goes to. */
export function useDemandAddresses() {
  const addresses = shallowRef<Address[]>([])
  const chosen = ref<Address>()

  /** The chosen address stays chosen; only when none is, the default (else the first) becomes it. */
  async function load() {
    try {
      addresses.value = readList((await fetchAddresses()).data)
    } catch {
      return
    }
    if (chosen.value) chosen.value = addresses.value.find((a) => a.id === chosen.value?.id) ?? chosen.value
    else chosen.value = defaultAddressOf(addresses.value)
  }

  onMounted(load)
  return { addresses, chosen, load }
}
