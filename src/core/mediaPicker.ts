/*
 * Lets the user choose between camera, video recording and album, and returns the result as a list
 * of files. pickMedia opens a sheet built from plain DOM nodes, waits for the chosen label and
 * branches on it. Photos go to the shell's camera inside the phone shell and to a file input
 * elsewhere; video and album use the file input in both cases. Cancelling gives an empty list, so
 * callers need only check the length.
 */
import { capturePhoto } from '@/platform/camera'
import { isNativeShell } from '@/platform/shell'

/**
 * These labels are both the text shown and the value the sheet resolves with; pickMedia compares
 * against the same constants.
 */
export const TAKE_PHOTO = '拍照'
export const RECORD_VIDEO = '录像'
export const FROM_ALBUM = '从相册选择'
const CANCEL = '取消'
/**
 * Equals the backdrop's .2s transition, so the sheet is removed once the backdrop has faded.
 */
const CLOSE_MS = 200

/**
 * Left out, image counts as true and the other two as false. multiple applies to the album only;
 * camera and recording give one file at most.
 */
export interface PickOptions {
  image?: boolean
  video?: boolean
  multiple?: boolean
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string) {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text !== undefined) node.textContent = text
  return node
}

const ROW = 'padding:16px 0;text-align:center;font-size:16px;color:#323233;background:#fff;cursor:pointer;'

/** A bottom sheet of choices over the whole page; resolves with the chosen label, or null when dismissed. */
export function openChoiceSheet(labels: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    const backdrop = el('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,0.45);opacity:0;transition:opacity .2s;')
    backdrop.className = 'media-sheet'
    const panel = el(
      'div',
      'position:fixed;left:8px;right:8px;bottom:8px;z-index:3001;transform:translateY(110%);transition:transform .22s;' +
        'padding-bottom:env(safe-area-inset-bottom);',
    )
    const group = el('div', 'border-radius:12px;overflow:hidden;')
    labels.forEach((label, i) => {
      const row = el('div', ROW + (i ? 'border-top:1px solid #ebedf0;' : ''), label)
      row.className = 'media-sheet__option'
      row.addEventListener('click', () => close(label))
      group.appendChild(row)
    })
    const cancel = el('div', ROW + 'margin-top:8px;border-radius:12px;', CANCEL)
    cancel.className = 'media-sheet__cancel'
    cancel.addEventListener('click', () => close(null))
    backdrop.addEventListener('click', () => close(null))
    panel.append(group, cancel)
    // Siblings, not nested: a tap inside the panel does not bubble to the backdrop, whose handler
    // would close the sheet with null.
    document.body.append(backdrop, panel)
    // The starting styles must be in the page first; set in the same step, the end styles would
    // leave nothing to animate from.
    requestAnimationFrame(() => {
      backdrop.style.opacity = '1'
      panel.style.transform = 'translateY(0)'
    })

    let closed = false
    function close(choice: string | null) {
      // The rows stay clickable during the closing animation; the first tap decides and later ones
      // are ignored.
      if (closed) return
      closed = true
      backdrop.style.opacity = '0'
      panel.style.transform = 'translateY(110%)'
      setTimeout(() => {
        backdrop.remove()
        panel.remove()
        // Resolved only after removal, so the next step, such as a file chooser, starts with the
        // sheet gone.
        resolve(choice)
      }, CLOSE_MS)
    }
  })
}

/** The web view's file chooser; resolves with what was chosen (possibly nothing). */
export function pickFromFileInput(accept: string, capture?: string, multiple = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // capture is a hint to open the camera directly; without it the chooser offers stored files.
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const done = () => {
      // Copied into an array before the input is dropped; a cancel with nothing selected gives an
      // empty one.
      const files = Array.from(input.files ?? [])
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', done, { once: true })
    // Without this listener a dismissed chooser would leave the promise pending and the input in
    // the page.
    input.addEventListener('cancel', done, { once: true })
    document.body.appendChild(input)
    setTimeout(() => {
      try {
        input.click()
      } catch {
        /* the web view refused to open the chooser */
      }
    })
  })
}

/** One photo through the shell's camera as a file; empty on cancel, refusal or an unreadable photo. */
export async function captureNativePhoto(): Promise<File[]> {
  try {
    const photo = await capturePhoto()
    const format = (photo.format || 'jpeg').toLowerCase()
    const blob = await (await fetch(photo.webPath)).blob()
    // The reply's own type wins over the reported format, which serves as type only when the reply
    // names none.
    return [new File([blob], `IMG_${Date.now()}.${format}`, { type: blob.type || `image/${format}` })]
  } catch {
    return []
  }
}

export async function takePhoto(): Promise<File[]> {
  if (isNativeShell()) return captureNativePhoto()
  return pickFromFileInput('image/*', 'environment')
}

/** Asks how to get the media the page allows and gets it; never rejects, empty when nothing came. */
export async function pickMedia({ image = true, video = false, multiple = false }: PickOptions = {}): Promise<File[]> {
  try {
    const labels = [...(image ? [TAKE_PHOTO] : []), ...(video ? [RECORD_VIDEO] : []), FROM_ALBUM]
    const choice = await openChoiceSheet(labels)
    // The await keeps a rejection inside this try; a bare return would pass it on to the caller.
    if (choice === TAKE_PHOTO) return await takePhoto()
    if (choice === RECORD_VIDEO) return await pickFromFileInput('video/*', 'environment')
    if (choice === FROM_ALBUM) {
      const accept = [...(image ? ['image/*'] : []), ...(video ? ['video/*'] : [])].join(',')
      return await pickFromFileInput(accept, undefined, multiple)
    }
    return []
  } catch {
    return []
  }
}
