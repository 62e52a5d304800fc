import { useMutation } from "@tanstack/react-query";
import { useCallback } from "react";

import { saveFcmToken, type UploadUser } from "./saveFcmToken";

/** The push-token upload; the promise it answers never rejects. */
export function useSavePushToken(): (pushToken: string, user: UploadUser) => Promise<void> {
  const { mutateAsync } = useMutation({
    mutationFn: ({ pushToken, user }: { pushToken: string; user: UploadUser }) =>
      saveFcmToken(pushToken, user),
  });
  return useCallback((pushToken, user) => mutateAsync({ pushToken, user }), [mutateAsync]);
}
