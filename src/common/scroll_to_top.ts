/** Scrolls every scrolled box that holds `el` back to its top, up to the route it is on. */
export function scrollToTop(el: Element | null): void {
  for (let box = el?.parentElement; box; box = box.parentElement) {
    if (box.scrollTop > 0) box.scrollTop = 0;
    if (box.matches('[data-route]')) break;
  }
  const page = document.scrollingElement;
  if (page && page.scrollTop > 0) page.scrollTop = 0;
}
