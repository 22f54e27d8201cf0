/**
 * The tile grid layout: the container's children are tiles of one column width (the first
 * tile's), placed one by one into the shortest column with `gutter` px between them.
 * Moves are animated by the tiles' own transition.
 */
export function layoutTiles(container: HTMLElement, gutter: number): void {
  const tiles = [...container.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
  if (tiles.length === 0) {
    container.style.height = '';
    return;
  }
  container.classList.add('tile-grid');
  const width = tiles[0].offsetWidth;
  const columns = Math.max(1, Math.floor((container.clientWidth + gutter) / (width + gutter)));
  const heights: number[] = Array.from({ length: columns }, () => 0);
  for (const tile of tiles) {
    const column = heights.indexOf(Math.min(...heights));
    tile.style.transform = `translate(${column * (width + gutter)}px, ${heights[column]}px)`;
    heights[column] += tile.offsetHeight + gutter;
  }
  container.style.height = `${Math.max(...heights) - gutter}px`;
}
