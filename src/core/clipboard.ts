function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:0;top:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Copies text through the clipboard where the web view offers it and lets it, else through a hidden text area;
 * never throws. Resolves false when both ways failed, so a caller can say so instead of claiming success. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no permission, not focused): the copy command may still work
  }
  return copyThroughTextArea(text)
}
