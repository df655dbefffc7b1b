/*
 * Holds the state of the message centre and the actions on it: loading, reading and deleting. A
 * full load fetches the notices first and then, side by side, the three lists that fit the current
 * role. A failed list request ends as an empty list or a skipped tab, so one broken endpoint does
 * not stop the others. Marking as read and deleting go to the server first and touch the page only
 * after it has agreed.
 */
import { readList } from '@/core/serverData'
import { computed, reactive, ref } from 'vue'
import { fetchChatHistory, deleteChatSession } from '@/api/chat'
import { fetchDispatchImSessions, deleteDispatchImConversation } from '@/api/dispatchIm'
import {
  deleteDispatchChatConversation,
  fetchDispatchChatSessions,
  fetchEngineerOrders,
  type EngineerOrder,
  type EngineerOrderTab,
} from '@/api/engineer'
import { deleteRepairConversation, fetchRepairChatSessions, fetchRepairUserSessions } from '@/api/repair'
import type { Id } from '@/api/types'
import { fetchNotices, markAllNoticesRead, type PlatformNotice } from '@/api/ucenter'
import { useUserStore } from '@/stores/user'
import { readNotice } from './notice'
import { conversationName, serviceRowsOf, type ConversationKind, type ServiceRow } from './messageView'

type Row = Record<string, unknown>

export type MessageCentreTab = 'dispatch' | 'customer' | 'order' | 'system'

const WORK_ORDER_TABS: EngineerOrderTab[] = ['pushed', 'accepted', 'audit', 'pay', 'done', 'aftersale']


/**
 * Joins the orders of all tabs into one list. The try sits inside the loop, so a failing tab costs
 * only its own orders.
 */
async function loadWorkOrders(): Promise<EngineerOrder[]> {
  const orders: EngineerOrder[] = []
  // one tab after another: the server answers them from the same hall query
  for (const tab of WORK_ORDER_TABS) {
    try {
      orders.push(...readList<EngineerOrder>((await fetchEngineerOrders(tab)).data))
    } catch {
      // a tab that fails is left out
    }
  }
  // Compares the times as text, which matches time order as long as they share one year-first
  // format. Putting b before a gives newest first, and orders without a time go last.
  return orders.sort((a, b) => String(b.create_time ?? '').localeCompare(String(a.create_time ?? '')))
}

async function loadServiceSessions(): Promise<ServiceRow[]> {
  try {
    return serviceRowsOf((await fetchChatHistory()).data)
  } catch {
    return []
  }
}

/**
 * Takes the function and not its promise, so the request starts inside the try. On failure the
 * caller receives an empty list, which replaces the rows it held before.
 */
async function loadRows(fetch: () => Promise<{ data: unknown }>): Promise<Row[]> {
  try {
    return readList<Row>((await fetch()).data)
  } catch {
    return []
  }
}

/** Notices and every conversation list of the message centre, in the user's or the staff view. */
export function useMessageCentre() {
  const userStore = useUserStore()
  // A missing role counts as the user view; any role other than USER gives the staff view.
  const staffView = computed(() => {
    const role = userStore.userInfo.currentRole
    return Boolean(role) && role !== 'USER'
  })

  const notices = ref<PlatformNotice[]>([])
  const unread = ref(0)
  const serviceRows = ref<ServiceRow[]>([])
  const repairRows = ref<Row[]>([])
  const dispatchImRows = ref<Row[]>([])
  const dispatchRows = ref<Row[]>([])
  const customerRows = ref<Row[]>([])
  const workOrders = ref<EngineerOrder[]>([])
  // A flag means that loading has finished, not that it succeeded: a failed load sets it too. Only
  // loadNotices and the staff loaders set these flags.
  const loaded = reactive<Record<MessageCentreTab, boolean>>({ dispatch: false, customer: false, order: false, system: false })

  async function loadNotices() {
    try {
      const { data } = await fetchNotices()
      notices.value = readList(data?.list)
      // The trailing || 0 turns NaN from a non-numeric count into 0, so the subtraction in
      // openNotice stays valid.
      unread.value = Number(data?.unread ?? 0) || 0
    } catch {
      notices.value = []
      unread.value = 0
    }
    loaded.system = true
  }

  // The system tab is excluded because its loader, loadNotices, serves both views.
  const staffLoaders: Record<Exclude<MessageCentreTab, 'system'>, () => Promise<void>> = {
    customer: async () => {
      customerRows.value = await loadRows(fetchRepairChatSessions)
      loaded.customer = true
    },
    dispatch: async () => {
      dispatchRows.value = await loadRows(fetchDispatchChatSessions)
      loaded.dispatch = true
    },
    order: async () => {
      workOrders.value = await loadWorkOrders()
      loaded.order = true
    },
  }

  // Lets deleteConversation refresh just the list a row came from. The two staff kinds reuse the
  // loaders above, so their loaded flags are set as well.
  const kindLoaders: Record<ConversationKind, () => Promise<void>> = {
    im: async () => void (serviceRows.value = await loadServiceSessions()),
    repair: async () => void (repairRows.value = await loadRows(fetchRepairUserSessions)),
    dispatchIm: async () => void (dispatchImRows.value = await loadRows(fetchDispatchImSessions)),
    customer: staffLoaders.customer,
    dispatch: staffLoaders.dispatch,
  }

  async function loadMessageCentre() {
    await loadNotices()
    // The role is read after the notices have arrived, so a change made during that wait still
    // picks the right lists.
    const loaders = staffView.value
      ? [staffLoaders.customer, staffLoaders.dispatch, staffLoaders.order]
      : [kindLoaders.im, kindLoaders.repair, kindLoaders.dispatchIm]
    await Promise.all(loaders.map((load) => load()))
  }

  function loadTab(tab: MessageCentreTab) {
    // A tab that has finished loading is not requested again, even when its list came back empty.
    if (loaded[tab]) return
    void (tab === 'system' ? loadNotices() : staffLoaders[tab]())
  }

  async function openNotice(notice: PlatformNotice) {
    // The count comes from the server separately from the listed notices, so it is held at 0
    // instead of going negative. readNotice returns false for a notice that was already read,
    // which therefore lowers nothing.
    if (await readNotice(notice)) unread.value = Math.max(0, unread.value - 1)
  }

  // Returning early on failure leaves notices, counts and rows as they were. On success, the
  // unread numbers of all five conversation lists drop to 0 too.
  async function markAllRead() {
    try {
      await markAllNoticesRead()
    } catch {
      return
    }
    for (const notice of notices.value) notice.is_read = 1
    unread.value = 0
    for (const row of serviceRows.value) row.unread = 0
    for (const rows of [repairRows, dispatchImRows, dispatchRows, customerRows]) for (const row of rows.value) row.unread = 0
  }

  // The two try blocks separate two outcomes: the dialog rejects when the user cancels, which ends
  // quietly, while a failed request shows a toast.
  async function deleteConversation(kind: ConversationKind, row: Row) {
    try {
      await showConfirmDialog({
        title: '删除会话',
        message: `确定删除与「${conversationName(row, kind)}」的会话吗？删除后你这边的聊天记录不再保留，对方不受影响。`,
      })
    } catch {
      return
    }
    try {
      // A customer-service row is identified by its shop, with null sent as undefined; the other
      // kinds use the peer. The last branch serves both repair and customer rows.
      if (kind === 'im') await deleteChatSession((row.shopId ?? undefined) as Id | undefined)
      else if (kind === 'dispatchIm') await deleteDispatchImConversation(row.peerId as Id)
      else if (kind === 'dispatch') await deleteDispatchChatConversation(row.peerId as Id)
      else await deleteRepairConversation(row.peerId as Id)
    } catch {
      showToast('删除失败')
      return
    }
    // The list is fetched again before the success toast, so the row is already gone when the
    // message appears.
    await kindLoaders[kind]()
    showSuccessToast('已删除')
  }

  return {
    staffView,
    notices,
    unread,
    serviceRows,
    repairRows,
    dispatchImRows,
    dispatchRows,
    customerRows,
    workOrders,
    loaded,
    loadMessageCentre,
    loadTab,
    openNotice,
    markAllRead,
    deleteConversation,
  }
}

export type MessageCentre = ReturnType<typeof useMessageCentre>
