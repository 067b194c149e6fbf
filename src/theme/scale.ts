import { scaleProperties } from '../constants/styles';

function apply(): void {
  const root = document.documentElement;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // A zero-sized window (a hidden frame being set up) would scale everything to nothing.
  if (width <= 0 || height <= 0) return;
  for (const [name, value] of Object.entries(scaleProperties(width, height))) root.style.setProperty(name, value);
}

let installed = false;

/**
 * Keeps the scale factors current on the root element. A resize only
 * rewrites the custom properties: nothing is rebuilt, so no typed text or
 * open page is lost when a rotation or a split screen changes the window.
 */
export function installScreenScale(): void {
  apply();
  if (installed) return;
  installed = true;
  window.addEventListener('resize', apply);
}
