// Focus goes into a layer when it opens and back where it was when the last
// layer closes. Passing the same layer again changes nothing.

import type { FrameLayer } from './dom'

/** A function to call with the topmost open layer after every render, or null. */
export function createFocusFollower(): (layer: FrameLayer | null) => void {
  let focusBeforeLayer: HTMLElement | null = null
  let openLayer: FrameLayer | null = null
  return (layer) => {
    if (layer === openLayer) return
    if (!openLayer && document.activeElement instanceof HTMLElement) {
      focusBeforeLayer = document.activeElement
    }
    openLayer = layer
    const first = layer?.focusTarget() ?? null
    if (layer && first) first.focus()
    else if (!layer && focusBeforeLayer?.isConnected) focusBeforeLayer.focus()
    if (!layer) focusBeforeLayer = null
  }
}
