let loaded: Promise<boolean> | undefined;

/**
 * Loads the web map script once; resolves true when `window.AMap` is there, false when the
 * script failed. Screens await it, since a screen may open before the script has arrived.
 */
export function loadMapScript(address: string): Promise<boolean> {
  loaded ??= new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve(Boolean(window.AMap));
    script.onerror = () => resolve(false);
    document.head.append(script);
  });
  return loaded;
}

/** The web map script's load, as started by the main page. */
export function mapScriptReady(): Promise<boolean> {
  return loaded ?? Promise.resolve(Boolean(window.AMap));
}
