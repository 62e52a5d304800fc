import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useEffect } from "react";

/**
 * Aborts the query of `queryKey` when `open` turns false (or the screen closes), so a reply
 * asked for by an earlier opening never shows in a later one.
 */
export function useCancelOnClose(queryKey: QueryKey, open: boolean): void {
  const client = useQueryClient();
  const hash = JSON.stringify(queryKey);
  useEffect(() => {
    if (!open) return;
    const key = JSON.parse(hash) as QueryKey;
    return () => void client.cancelQueries({ queryKey: key, exact: true });
  }, [client, hash, open]);
}
