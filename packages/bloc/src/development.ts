/** True in development builds and in plain Node (tests, scripts); false in a production build. */
export function isDevelopment(): boolean {
  // `import.meta.env` is Vite's; it is absent under plain Node.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV ?? true;
}
