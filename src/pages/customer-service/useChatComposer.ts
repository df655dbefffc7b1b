/*
 * Holds the state of the input bar and turns what the user enters into chat messages. Each kind of
 * message takes the same path: a local entry is appended at once, then the content goes to the
 * server, with media uploaded first to obtain a url. The local entry of a picture or recording
 * plays from an object URL, which this composable owns and releases on unmount. The chat passed in
 * owns the message list, the sending and the polling.
 */
import { readList } from '@/core/serverData'
import { nextTick, onUnmounted, ref } from 'vue'
import { uploadChatFile, uploadChatImage } from '@/api/customerService'
import { fetchOrders } from '@/api/order'
import { usePressToTalk } from '@/core/hooks/usePressToTalk'
import { pickFromFileInput, takePhoto } from '@/core/mediaPicker'
import { fileSizeLabel, localTextItem, type ServiceChatItem } from './chatModel'
import { orderCardText, orderCardView, type OrderCardView } from './orderCard'
import type { ServiceChat } from './useServiceChat'

/**
 * Unlike a text entry it gets no createTime, so isRecallable returns false for it.
 */
const localMedia = (fields: Partial<ServiceChatItem>): ServiceChatItem => ({
  from: 'user',
  time: '',
  avatar: '',
  nickname: '',
  recalled: false,
  ...fields,
})

/** Everything the input bar sends: text with its quote, pictures, camera photos, files, voice and order cards. */
export function useChatComposer(chat: ServiceChat) {
  const input = ref('')
  const mode = ref<'text' | 'voice'>('text')
  const panel = ref<'none' | 'emoji' | 'function'>('none')
  const replyTarget = ref<ServiceChatItem>()
  const orderPicker = ref({ open: false, loading: false, orders: [] as OrderCardView[] })
  // The photo waiting for the user's decision. Its url is released by dropCameraPhoto until the
  // photo is sent.
  const cameraPhoto = ref<{ file: File; url: string }>()
  // Object URLs that entries in the list may still show, and which therefore live until unmount.
  const localUrls: string[] = []

  const localUrl = (blob: Blob) => {
    const url = URL.createObjectURL(blob)
    localUrls.push(url)
    return url
  }

  const togglePanel = (which: 'emoji' | 'function') => (panel.value = panel.value === which ? 'none' : which)
  const appendEmoji = (emoji: string) => (input.value += emoji)

  function sendTextMessage() {
    const content = input.value.trim()
    if (!content) return
    // Taken before the reply target is cleared below. It is undefined for an entry without an id,
    // and then the quoteId key is left out of the body altogether.
    const quoteId = replyTarget.value?.id
    chat.append(localTextItem(content, quoteId))
    input.value = ''
    replyTarget.value = undefined
    void chat.sendServiceChatMessage(1, { content, ...(quoteId ? { quoteId } : {}) })
    chat.startServiceChatPolling()
  }

  // Callers append their local entry first, so the user sees it while the upload runs. send is
  // called once the upload has given a url; without one nothing is sent.
  async function uploadThenSend(upload: Promise<{ data: { url?: string } | null }>, send: (url: string) => void) {
    try {
      const url = (await upload).data?.url
      if (url) send(url)
    } catch {
      /* the client has said why; the local entry stays until a served poll */
    }
  }

  function sendPicture(file: File, name: string, url: string) {
    // The entry shows the local url, while the message sent below carries the one from the upload.
    chat.append(localMedia({ type: 'image', url, name }))
    void uploadThenSend(uploadChatImage(file), (mediaUrl) => void chat.sendServiceChatMessage(2, { mediaUrl, mediaName: name }))
  }

  async function sendChatPhoto() {
    panel.value = 'none'
    const [file] = await pickFromFileInput('image/*')
    // With nothing picked, file is undefined and no url is created.
    if (file) sendPicture(file, file.name, localUrl(file))
  }

  async function sendChatFile() {
    panel.value = 'none'
    const [file] = await pickFromFileInput('*/*')
    if (!file) return
    chat.append(localMedia({ type: 'file', name: file.name, size: fileSizeLabel(file.size), icon: '📄' }))
    void uploadThenSend(uploadChatFile(file), (mediaUrl) => void chat.sendServiceChatMessage(4, { mediaUrl, mediaName: file.name }))
  }

  function dropCameraPhoto() {
    if (cameraPhoto.value) URL.revokeObjectURL(cameraPhoto.value.url)
    cameraPhoto.value = undefined
  }

  async function takeChatPhoto() {
    panel.value = 'none'
    let photos: File[]
    try {
      photos = await takePhoto()
    } catch {
      showToast('相机启动失败，请重试')
      return
    }
    // No photo taken leaves an earlier one in place; otherwise the earlier one's url is released
    // before it is replaced.
    if (!photos[0]) return
    dropCameraPhoto()
    cameraPhoto.value = { file: photos[0], url: URL.createObjectURL(photos[0]) }
  }

  async function retakeCameraPhoto() {
    dropCameraPhoto()
    // Lets Vue render the state without the photo before the camera is opened again.
    await nextTick()
    await takeChatPhoto()
  }

  function sendCameraPhoto() {
    const photo = cameraPhoto.value
    if (!photo) return
    // The url changes owner here: the list entry goes on showing it, so it must last until
    // unmount. For the same reason cameraPhoto is cleared directly, as dropCameraPhoto would
    // revoke the url.
    localUrls.push(photo.url)
    cameraPhoto.value = undefined
    sendPicture(photo.file, photo.file.name || 'camera.jpg', photo.url)
  }

  const voice = usePressToTalk({
    onRecorded(recording, seconds) {
      // The recording can be played from its local url at once, before the upload has finished.
      chat.append(localMedia({ type: 'voice', url: localUrl(recording), duration: seconds, playing: false, played: false }))
      void uploadThenSend(uploadChatFile(recording, 'voice.webm'), (mediaUrl) => void chat.sendServiceChatMessage(3, { mediaUrl, duration: seconds }))
    },
  })

  async function openOrderPicker() {
    panel.value = 'none'
    orderPicker.value = { open: true, loading: true, orders: [] }
    let orders: OrderCardView[] = []
    try {
      // map also passes the index, which orderCardView uses as the key of an order without an id.
      orders = (readList((await fetchOrders('', 1, 20)).data)).map(orderCardView)
    } catch {
      /* shown as no orders */
    }
    // Spreads the present value, not the one set before the request, so a picker closed while
    // loading stays closed.
    orderPicker.value = { ...orderPicker.value, loading: false, orders }
  }

  function sendOrderConsultCard(card: OrderCardView) {
    // The card travels as an ordinary text message of type 1, and the local entry holds the same
    // text.
    const content = orderCardText(card)
    chat.append(localTextItem(content))
    orderPicker.value = { ...orderPicker.value, open: false }
    void chat.sendServiceChatMessage(1, { content })
    chat.startServiceChatPolling()
    showToast('订单已发送')
  }

  // Two releases are needed: an unsent camera photo is not in localUrls, and a sent one is no
  // longer in cameraPhoto.
  onUnmounted(() => {
    dropCameraPhoto()
    localUrls.forEach((url) => URL.revokeObjectURL(url))
  })

  return {
    input,
    mode,
    panel,
    replyTarget,
    orderPicker,
    cameraPhoto,
    voice,
    togglePanel,
    appendEmoji,
    sendTextMessage,
    sendChatPhoto,
    sendChatFile,
    takeChatPhoto,
    retakeCameraPhoto,
    sendCameraPhoto,
    dropCameraPhoto,
    openOrderPicker,
    sendOrderConsultCard,
  }
}

export type ChatComposer = ReturnType<typeof useChatComposer>
