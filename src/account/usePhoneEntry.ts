import { useState } from "react";

import type { DialCountry } from "@/platform/dialCountry";

import { india } from "./DialCodePicker";
import { defaultDialCode } from "./phoneNumber";

/** The number a reader enters: India's dial code at first, the chosen country, the digits. */
export function usePhoneEntry() {
  const [dialCode, setDialCode] = useState(defaultDialCode);
  const [country, setCountry] = useState<DialCountry | null>(india);
  const [digits, setDigits] = useState("");
  return {
    dialCode,
    digits,
    row: {
      dialCode,
      onDialCode: setDialCode,
      country,
      onCountry: setCountry,
      digits,
      onDigits: setDigits,
    },
  };
}
