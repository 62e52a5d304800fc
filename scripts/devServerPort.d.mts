export function devServerPort(env: Record<string, string | undefined>): string;
