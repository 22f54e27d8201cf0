import type { AMap } from '../../src/platform/amap.ts';
import { later } from './later.ts';

type Api = typeof AMap;

/** The members each plug-in adds to `window.AMap` once loaded. */
export type PluginTable = Record<AMap.PluginName, Partial<Api>>;

let api: Partial<Api> | undefined;
let table: PluginTable | undefined;

/** Gives the loader the object it adds plug-ins to, and what each plug-in adds. */
export function installLoader(target: Partial<Api>, plugins: PluginTable): void {
  api = target;
  table = plugins;
}

/** Adds the plug-ins' classes at once; the provider's script does so for the names in its address. */
export function addPlugins(names: readonly string[]): void {
  for (const name of names) {
    const members = table?.[name as AMap.PluginName];
    if (members) Object.assign(api ?? {}, members);
    else console.warn(`AMap stand-in: no plug-in "${name}"`);
  }
}

/** `AMap.plugin`, `AMap.service` and `map.plugin`: the classes are added, then the callback runs in a later task. */
export function loadPlugins(names: AMap.PluginName | AMap.PluginName[], callback: () => void): void {
  addPlugins(Array.isArray(names) ? names : [names]);
  later(callback);
}
