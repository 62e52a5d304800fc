/** The message of any thrown value, for logs that must not carry the value itself. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
