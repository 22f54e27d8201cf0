export interface LoadingOptions {
  text?: string;
  /** Opacity of the mask colour. */
  opacity?: number;
  mask?: boolean;
  color?: string;
}

let layer: HTMLElement | undefined;

/**
 * The loading popup. Its mask leaves the header band free, so a screen's back button stays
 * usable when a load never finishes.
 */
export function showLoading({ text = '', opacity = 0.1, mask = true, color = '#000' }: LoadingOptions = {}): void {
  hideLoading();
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

export function hideLoading(): void {
  layer?.remove();
  layer = undefined;
}

export function isLoading(): boolean {
  return layer !== undefined;
}

function colorWithOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
