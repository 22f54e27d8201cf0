/** Turns every compass arrow in the document, on shown and hidden screens alike. */
export function turnArrows(degrees: number | string, doc: Document = document): void {
  for (const arrow of doc.getElementsByClassName('map-tuoluo-yuan-arrow')) {
    (arrow as HTMLElement).style.transform = `rotate(${Number(degrees)}deg)`;
  }
}
