import { useCallback, useEffect, useRef, useState } from "react";

const resendWaitSeconds = 60;
const tickMs = 1000;

/**
 * The resend button's lock: set at first and after every new code, it counts down from 60
 * once a second and clears itself 60 seconds after it was set. Ticking stops on close.
 */
export function useResendLock() {
  const [locked, setLocked] = useState(true);
  const [countdown, setCountdown] = useState(resendWaitSeconds);
  const countdownRef = useRef(resendWaitSeconds);

  useEffect(() => {
    if (!locked) return;
    const timer = setInterval(() => {
      if (countdownRef.current > 1) {
        countdownRef.current -= 1;
        setCountdown(countdownRef.current);
        return;
      }
      clearInterval(timer);
      countdownRef.current = resendWaitSeconds;
      setCountdown(resendWaitSeconds);
      setLocked(false);
    }, tickMs);
    return () => clearInterval(timer);
  }, [locked]);

  const lock = useCallback(() => {
    countdownRef.current = resendWaitSeconds;
    setCountdown(resendWaitSeconds);
    setLocked(true);
  }, []);

  return { locked, countdown, lock };
}
