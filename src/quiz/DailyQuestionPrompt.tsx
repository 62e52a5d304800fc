import { useIsFocused } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { useLatest } from "@/lib/useLatest";
import { useAuth } from "@/platform/auth";

import type { DailyQuestionModalProps } from "./DailyQuestionModal";
import { useEligibilityCheck } from "./useEligibilityCheck";

/** How long after the News tab starts (or the reader changes) the eligibility check runs. */
export const promptDelayMs = 5000;

/**
 * When the News tab opens the daily-question prompt: 5 s after the tab starts, and after every
 * change of sign-in, a signed-in reader who has not answered today is asked, at most once in the
 * tab's life. It opens only while the tab is focused; one due while the reader is elsewhere is
 * checked and opened on return. The tab holds this for its whole life and gives the result to
 * the prompt, which it draws only while it shows its content.
 */
export function useDailyQuestionPrompt(): DailyQuestionModalProps {
  const { isLoaded, isSignedIn, userId, getToken } = useAuth();
  const isFocused = useIsFocused();
  const { check, cancel } = useEligibilityCheck();
  const [open, setOpen] = useState(false);
  const shownOnce = useRef(false);
  const inFlight = useRef(false);
  // The wait is over but the tab was covered: the check runs on return, so it is fresh.
  const due = useRef(false);
  const focused = useLatest(isFocused);
  // Bumped whenever the reader changes: a check begun for an earlier reader is dropped.
  const readerRun = useRef(0);

  useEffect(() => {
    return () => {
      readerRun.current += 1;
      inFlight.current = false;
      cancel();
    };
  }, [isLoaded, isSignedIn, userId, cancel]);

  const checkEligibilityAndShowModal = useCallback(() => {
    due.current = false;
    if (!isLoaded || !isSignedIn || !userId || shownOnce.current || inFlight.current) return;
    inFlight.current = true;
    const thisRun = readerRun.current;
    check(userId, getToken)
      .then((eligibility) => {
        if (readerRun.current !== thisRun || shownOnce.current) return;
        if (eligibility && !eligibility.hasAnsweredToday) {
          shownOnce.current = true;
          setOpen(true);
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (readerRun.current === thisRun) inFlight.current = false;
      });
  }, [isLoaded, isSignedIn, userId, getToken, check]);

  useEffect(() => {
    due.current = false;
    const timer = setTimeout(() => {
      if (focused.current) checkEligibilityAndShowModal();
      else due.current = true;
    }, promptDelayMs);
    return () => clearTimeout(timer);
  }, [checkEligibilityAndShowModal, focused]);

  useEffect(() => {
    if (isFocused && due.current) checkEligibilityAndShowModal();
  }, [isFocused, checkEligibilityAndShowModal]);

  // The prompt keeps its result on screen by itself, so an answer only clears the flag.
  const close = useCallback(() => setOpen(false), []);

  return { visible: open && isFocused, onClose: close, onAnswerSubmit: close };
}
