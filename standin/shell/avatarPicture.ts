/** Where the shell's picture comes from: the camera or the album. */
export type PictureSource = 'camera' | 'gallery';

/** Skies of the pictures the stand-in "takes", one after another, so each upload looks different. */
const SKIES = [
  ['#7ec8f5', '#e9f6ff'],
  ['#f6a66b', '#ffe2c4'],
  ['#6f7fd8', '#d9ddff'],
  ['#5fbf9a', '#dcf5ea'],
];

/**
 * Paints the picture a person would take or choose: a landscape of mountains under a sky for the
 * camera, a flower for the album; `shot` varies the colours.
 */
export function paintPicture(source: PictureSource, shot: number, size = 256): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (!g) return Promise.reject(new Error('no 2d canvas'));
  const [top, bottom] = SKIES[shot % SKIES.length];
  const sky = g.createLinearGradient(0, 0, 0, size);
  sky.addColorStop(0, top);
  sky.addColorStop(1, bottom);
  g.fillStyle = sky;
  g.fillRect(0, 0, size, size);
  if (source === 'camera') {
    g.fillStyle = '#fff3b0';
    g.beginPath();
    g.arc(size * 0.72, size * 0.28, size * 0.1, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#4d6b57';
    g.beginPath();
    g.moveTo(0, size);
    g.lineTo(size * 0.3, size * 0.45);
    g.lineTo(size * 0.55, size * 0.75);
    g.lineTo(size * 0.75, size * 0.55);
    g.lineTo(size, size * 0.85);
    g.lineTo(size, size);
    g.fill();
  } else {
    g.fillStyle = '#e8527a';
    for (let petal = 0; petal < 6; petal += 1) {
      const angle = (petal / 6) * Math.PI * 2;
      g.beginPath();
      g.arc(size / 2 + Math.cos(angle) * size * 0.16, size / 2 + Math.sin(angle) * size * 0.16, size * 0.13, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#ffd34d';
    g.beginPath();
    g.arc(size / 2, size / 2, size * 0.1, 0, Math.PI * 2);
    g.fill();
  }
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'));
}
