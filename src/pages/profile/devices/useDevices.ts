import { readList } from '@/core/serverData'
import { computed, onMounted, ref } from 'vue'
import { clearOfflineDevices, deleteDevice, fetchDevices, offlineDevice, offlineOtherDevices, type LoginDevice } from '@/api/user'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { failureMessage } from '@/core/http'
import { runQuietly } from '@/core/toast'
import { useUserStore } from '@/stores/user'
import { deviceName, isOnline } from './deviceView'

export type DeviceCard = LoginDevice & { busy: boolean }

const RELOAD_DELAY_MS = 300

/** The whole app starts again on the sign-in page, without the session. */
function signOutThisDevice() {
  useUserStore().logout()
  setTimeout(() => {
    window.history.replaceState(null, '', '#/login')
    window.location.reload()
  }, RELOAD_DELAY_MS)
}

async function confirmed(title: string, message: string) {
  try {
    await showConfirmDialog({ title, message })
    return true
  } catch {
    return false
  }
}

/** The page's own toast replaces the client's: the failure's message, else "操作失败". */
async function act(task: () => Promise<unknown>): Promise<boolean> {
  try {
    await runQuietly(task)
    return true
  } catch (e) {
    showToast(failureMessage(e, '操作失败'))
    return false
  }
}

export function useDevices() {
  const devices = ref<DeviceCard[]>([])

  const others = computed(() => devices.value.filter((d) => !d.current))
  const othersOnline = computed(() => others.value.filter(isOnline).length)
  const othersOffline = computed(() => others.value.length - othersOnline.value)

  async function loadDevices() {
    try {
      const { data } = await fetchDevices()
      devices.value = (readList(data)).map((d) => ({ ...d, busy: false }))
    } catch {
      devices.value = []
    }
  }

  onMounted(() => void loadDevices())
  useForegroundRefresh(loadDevices)

  async function withBusy(card: DeviceCard, task: () => Promise<unknown>) {
    card.busy = true
    try {
      return await act(task)
    } finally {
      card.busy = false
    }
  }

  async function forceOffline(card: DeviceCard) {
    if (!(await confirmed('强制下线', `确定让「${deviceName(card)}」下线吗？下线后该设备需要重新登录。`))) return
    let self = false
    const done = await withBusy(card, async () => {
      self = (await offlineDevice(card.id)).data?.self === true
    })
    if (!done) return
    card.online = 0
    showSuccessToast('已下线')
    if (self) signOutThisDevice()
    else void loadDevices()
  }

  async function signOutHere() {
    if (await confirmed('退出本机', '确定退出当前账号吗？')) signOutThisDevice()
  }

  async function removeRecord(card: DeviceCard) {
    if (!(await confirmed('删除设备', `确定删除「${deviceName(card)}」的登录记录吗？删除后不再显示。`))) return
    if (!(await withBusy(card, () => deleteDevice(card.id)))) return
    devices.value = devices.value.filter((d) => d.id !== card.id)
    showSuccessToast('已删除')
  }

  async function offlineOthers() {
    if (!(await confirmed('下线其他设备', '将下线除本机外的全部设备，确定吗？'))) return
    if (!(await act(offlineOtherDevices))) return
    showSuccessToast('其他设备已全部下线')
    void loadDevices()
  }

  async function clearOffline() {
    if (!(await confirmed('清空已下线设备', `将删除 ${othersOffline.value} 台已下线设备的记录，确定吗？`))) return
    if (!(await act(clearOfflineDevices))) return
    showSuccessToast('已清空')
    void loadDevices()
  }

  return { devices, othersOnline, othersOffline, forceOffline, signOutHere, removeRecord, offlineOthers, clearOffline }
}
