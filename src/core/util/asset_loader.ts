/** Reads an app asset (a path such as "assets/JSON/city.json") as text. */
export type AssetLoader = (path: string) => Promise<string>;

/** Fetches assets from where the app is served. */
export const fetchAssetLoader: AssetLoader = async (path) => {
  const url = new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
  return response.text();
};
