/** Calls back once every picture inside the container has loaded or failed. */
export function whenImagesLoaded(container: ParentNode, callback: () => void): void {
  const pending = [...container.querySelectorAll('img')].filter((img) => !img.complete);
  let left = pending.length;
  if (left === 0) {
    callback();
    return;
  }
  const settle = () => {
    left -= 1;
    if (left === 0) callback();
  };
  for (const img of pending) {
    img.addEventListener('load', settle, { once: true });
    img.addEventListener('error', settle, { once: true });
  }
}
