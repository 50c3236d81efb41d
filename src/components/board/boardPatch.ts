import type { BoardCard, BoardLine } from './boardRows'

// the class strings Vue writes for the same bindings in BoardList.vue
export const priceClass = (line: BoardLine) =>
  line.priced ? 'board-line__price' : 'board-line__price is-none'
export const changeClass = (line: BoardLine) =>
  line.priced ? `board-line__change is-${line.tone}` : 'board-line__change'
export const changeText = (line: BoardLine) => (line.priced ? line.change : '')

function setText(el: Element | null | undefined, text: string): void {
  if (!el) return
  const node = el.firstChild
  // a text node keeps its place, so only its own line is laid out again
  if (node && node === el.lastChild && node.nodeType === 3) {
    if (node.nodeValue !== text) node.nodeValue = text
  } else if (el.textContent !== text) el.textContent = text
}

function setClass(el: Element | null | undefined, name: string): void {
  if (el && el.className !== name) el.className = name
}

/**
 * Writes the texts, tones and logo of `card` into a card element that BoardList drew for a card
 * of the same shape, touching only what differs.
 */
export function patchCard(el: Element, card: BoardCard, logoUrl: string, timeText: string): void {
  const head = el.firstElementChild
  const logo = head?.querySelector('img')
  if (logo && logo.getAttribute('src') !== logoUrl) logo.setAttribute('src', logoUrl)
  setText(head?.lastElementChild, card.name)
  let row = head?.nextElementSibling ?? null
  for (const line of card.lines) {
    if (!row) return
    const title = row.firstElementChild
    const price = title?.nextElementSibling
    const change = price?.nextElementSibling
    setText(title, line.title)
    setText(price, line.price)
    setClass(price, priceClass(line))
    setText(change, changeText(line))
    setClass(change, changeClass(line))
    row = row.nextElementSibling
  }
  if (card.time && row) setText(row, timeText)
}
