/**
 * Loads a picture off-screen and, once it has loaded completely, sets it on the elements; until
 * then, and for ever if it fails, they keep their placeholder.
 */
export function preImages(src: string, targets: Iterable<HTMLImageElement> | HTMLImageElement | null): void {
  if (!src || !targets) return;
  const elements = targets instanceof HTMLImageElement ? [targets] : [...targets];
  const picture = new Image();
  picture.onload = () => {
    for (const element of elements) element.src = src;
  };
  picture.src = src;
}
