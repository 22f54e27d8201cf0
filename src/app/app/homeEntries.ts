function size(): void {
  for (const entry of document.querySelectorAll<HTMLElement>('#index_section .index-entry')) {
    const icon = entry.querySelector<HTMLElement>('.index-entry-icon');
    if (!icon) continue;
    const width = entry.clientWidth;
    const side = `${width / 2}px`;
    icon.style.width = side;
    icon.style.height = side;
    icon.style.lineHeight = side;
    icon.style.fontSize = `${width / 4}px`;
  }
}

let following = false;

/** Sizes the home entries' round icons from the entries' width, now and on every resize. */
export function sizeHomeEntries(): void {
  size();
  if (following) return;
  following = true;
  window.addEventListener('resize', size);
  window.addEventListener('load', size);
}
