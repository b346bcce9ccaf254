/** The app's own address, where its packaged files are. */
export function appBaseUrl(): string {
  const base = import.meta.env.BASE_URL;
  return new URL(base, window.location.href).href;
}
