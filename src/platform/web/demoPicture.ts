// A demo ad's picture from the app's assets, as an object address; fetching it is the ad's load.
export async function fetchPicture(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`demo ad picture ${path}: ${response.status}`);
  return URL.createObjectURL(await response.blob());
}
