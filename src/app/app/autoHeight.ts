const grown = new WeakSet<HTMLTextAreaElement>();

function fit(area: HTMLTextAreaElement): void {
  area.style.height = '38px';
  area.scrollTop = 0;
  area.style.height = `${area.scrollHeight}px`;
}

/** Text areas that grow with their text: fitted now and on every key-up. */
export function autoHeight(areas: Iterable<HTMLTextAreaElement>): void {
  for (const area of areas) {
    fit(area);
    if (grown.has(area)) continue;
    grown.add(area);
    area.addEventListener('keyup', () => fit(area));
  }
}
