export interface LoadingOptions {
  text?: string;
  /** Opacity of the mask colour. */
  opacity?: number;
  mask?: boolean;
  color?: string;
}

/** One opener's hold on the loading popup; closing it twice does nothing. */
export interface LoadingHandle {
  close(): void;
}

interface Opening {
  options: LoadingOptions;
}

/** Open holds, oldest first; the popup shows the newest one's look while any is open. */
const openings: Opening[] = [];
let layer: HTMLElement | undefined;

function draw(): void {
  layer?.remove();
  layer = undefined;
  const newest = openings[openings.length - 1];
  if (!newest) return;
  const { text = '', opacity = 0.1, mask = true, color = '#000' } = newest.options;
  const element = document.createElement('div');
  element.className = 'zqv-loading';
  if (mask) element.style.backgroundColor = colorWithOpacity(color, opacity);
  else element.classList.add('zqv-loading-bare');
  const box = document.createElement('div');
  box.className = 'zqv-loading-box';
  const spinner = document.createElement('i');
  spinner.className = 'zqv-spinner';
  box.append(spinner);
  if (text) {
    const label = document.createElement('span');
    label.textContent = text;
    box.append(label);
  }
  element.append(box);
  document.body.append(element);
  layer = element;
}

/**
 * Opens the loading popup for one opener. Its mask leaves the header band free, so a screen's back
 * button stays usable when a load never finishes. Each opener closes its own hold: the page-loading
 * indicator and a screen's popup never close each other.
 */
export function showLoading(options: LoadingOptions = {}): LoadingHandle {
  const opening: Opening = { options };
  openings.push(opening);
  draw();
  return {
    close() {
      const index = openings.indexOf(opening);
      if (index < 0) return;
      openings.splice(index, 1);
      // An older hold going leaves the popup as it looks.
      if (index === openings.length) draw();
    },
  };
}

/** Closes every hold at once (for a caller that has no handle, such as a test page). */
export function hideLoading(): void {
  openings.length = 0;
  draw();
}

export function isLoading(): boolean {
  return openings.length > 0;
}

function colorWithOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
