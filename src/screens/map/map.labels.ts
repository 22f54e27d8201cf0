/** Which name labels show at a zoom: spot and shop names above 15, facility names above 16. */
export function labelsAtZoom(zoom: number): { names: boolean; facilityNames: boolean } {
  return { names: zoom > 15, facilityNames: zoom > 16 };
}

/**
 * Shows or hides the labels through classes of the map's container, so a marker taken off the map
 * and put back later shows its label as the zoom of that moment wants, and a zoom with thousands
 * of markers costs two class changes.
 */
export function applyLabels(container: HTMLElement, zoom: number): void {
  const shown = labelsAtZoom(zoom);
  container.classList.toggle('map-hide-names', !shown.names);
  container.classList.toggle('map-hide-ss-names', !shown.facilityNames);
}
