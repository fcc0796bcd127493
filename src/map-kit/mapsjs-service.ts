/*
 * Service module of the map library: the platform with its base layers, and
 * the styles of vector layers read from YAML files. Needs the core module.
 */
import { coreInternals, kitGlobal } from './kit-global';
import { KitPlatform } from './service/platform';
import { KitStyle } from './service/kit-style';

const core = coreInternals('service');

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`${url} answered ${response.status}`);
  }
  return response.text();
}

kitGlobal().service = {
  createPlatform: (options) => new KitPlatform(options, core),
  createStyle: (url, baseUrl) => new KitStyle(url, new URL(baseUrl, document.baseURI).href, fetchText),
};
