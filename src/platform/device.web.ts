// The web build runs as a physical device whose id is kept by the browser.
const deviceIdKey = "__tavro_device_id";

export const isPhysicalDevice = (): boolean => true;

function randomHex(length: number): string {
  const bytes = new Uint8Array(length / 2);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export async function getAndroidId(): Promise<string> {
  const saved = localStorage.getItem(deviceIdKey);
  if (saved) return saved;
  const id = randomHex(16);
  localStorage.setItem(deviceIdKey, id);
  return id;
}
