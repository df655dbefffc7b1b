import type { Directive } from 'vue'

/**
 * Screen-reader fixes for UI-kit widgets whose inner parts the kit leaves unnamed or wrongly linked. The kit
 * re-renders those parts without touching these attributes, so setting them after each render holds.
 */

function nameParts(el: HTMLElement, names: Record<string, string>) {
  for (const [selector, name] of Object.entries(names))
    for (const part of el.querySelectorAll(selector)) part.setAttribute('aria-label', name)
}

/** Names inner parts of a kit widget: `v-aria-names="{ '.van-stepper__plus': '增加数量' }"`. */
export const vAriaNames: Directive<HTMLElement, Record<string, string>> = {
  mounted: (el, { value }) => nameParts(el, value),
  updated: (el, { value }) => nameParts(el, value),
}

/** `overlay-props` of a popup that closes when its overlay is tapped: the kit makes that overlay an unnamed button
 * (the overlay puts attributes it has no prop for on its element). */
export const CLOSING_OVERLAY: Record<string, string> = { 'aria-label': '关闭' }

/** The three parts of a quantity stepper. */
export const STEPPER_NAMES = { '.van-stepper__minus': '减少数量', '.van-stepper__plus': '增加数量', '.van-stepper__input': '数量' }

/** The hidden file input of an uploader, named like its visible "add" text. */
export const uploaderNames = (name: string) => ({ '.van-uploader__input': name })

/** The five stars of a rating input. */
export const RATE_NAMES = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`.van-rate__item:nth-child(${n})`, `${n}星`]))

function dropInfiniteMax(el: HTMLElement) {
  el.querySelector('[aria-valuemax="Infinity"]')?.removeAttribute('aria-valuemax')
}

/** A stepper without an upper bound: the kit would announce a maximum of "Infinity", which is no valid value. */
export const vUnboundedStepper: Directive<HTMLElement> = {
  mounted: dropInfiniteMax,
  updated: dropInfiniteMax,
}

function dropPanelLinks(el: HTMLElement) {
  for (const title of el.querySelectorAll('[role="tab"][aria-controls]')) title.removeAttribute('aria-controls')
}

/** Kit tabs used as a filter bar render no panels, so their titles' `aria-controls` would name missing elements. */
export const vFilterTabs: Directive<HTMLElement> = {
  mounted: dropPanelLinks,
  updated: dropPanelLinks,
}

function unlistPickerColumns(el: HTMLElement) {
  for (const list of el.querySelectorAll('.van-picker-column > ul')) list.setAttribute('role', 'presentation')
}

/** Picker columns are lists whose items the kit makes buttons, which a list may not hold: keep the buttons, drop the list. */
export const vPickerButtons: Directive<HTMLElement> = {
  mounted: unlistPickerColumns,
  updated: unlistPickerColumns,
}
