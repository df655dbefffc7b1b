/**
 * The UI kit's dialog writes its title text (or its message) into `aria-labelledby`, which must name an element, so
 * screen readers get no name for it. Every kit dialog on the page is pointed at its own title element, or at its
 * message when it has no title. The kit writes the attribute again whenever the title changes and leaves it alone
 * otherwise, so watching that attribute and the dialogs coming and going keeps every dialog named.
 */

const NAME_PART = ':scope > .van-dialog__header, :scope > .van-dialog__content > .van-dialog__message'
let lastId = 0

function nameDialog(dialog: Element) {
  const part = dialog.querySelector(NAME_PART)
  if (!part) {
    // a dialog of its own content whose message the kit did not render: no element to point at
    dialog.removeAttribute('aria-labelledby')
    return
  }
  part.id ||= `kit-dialog-name-${++lastId}`
  if (dialog.getAttribute('aria-labelledby') !== part.id) dialog.setAttribute('aria-labelledby', part.id)
}

/** Names the kit's dialogs under `root` now and whenever one is shown, rebuilt or given another title. */
export function installDialogNames(root: HTMLElement = document.body) {
  const dialogs = root.getElementsByClassName('van-dialog')
  const nameAll = () => {
    for (const dialog of dialogs) nameDialog(dialog)
  }
  new MutationObserver(nameAll).observe(root, { subtree: true, childList: true, attributeFilter: ['aria-labelledby'] })
  nameAll()
}
