/**
 * Fits the sanitised introduction to the view: images keep within its width and pre tags go,
 * their text kept. Works on parsed nodes, never on the markup text, so an attribute value that
 * looks like a tag cannot be turned into new attributes.
 */
export function prepareContent(safeHtml: string): string {
  const tpl = document.createElement('template')
  tpl.innerHTML = safeHtml
  for (const img of tpl.content.querySelectorAll('img')) {
    img.style.maxWidth = '100%'
    img.style.height = 'auto'
    img.style.display = 'block'
  }
  for (const pre of tpl.content.querySelectorAll('pre')) pre.replaceWith(...pre.childNodes)
  return tpl.innerHTML
}
