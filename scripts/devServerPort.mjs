/**
 * The Expo dev server's port: `PORT` when set, else the stand-ins' port base + 81
 * (`TAVRO_PORT_BASE`), so copies run side by side; 8081 when neither is set.
 */
export function devServerPort(env) {
  if (env.PORT) return env.PORT;
  const base = env.TAVRO_PORT_BASE?.trim();
  return base ? String(Number(base) + 81) : "8081";
}
