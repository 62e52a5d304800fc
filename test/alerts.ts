import { act } from "@testing-library/react-native";
import { Alert } from "react-native";

/** Spies on the native alert: every alert shown from now on is recorded, none drawn. */
export const spyOnAlerts = () => jest.spyOn(Alert, "alert").mockImplementation(() => undefined);

/** The alerts shown so far: title, message, buttons, options. */
export const alertCalls = () => jest.mocked(Alert.alert).mock.calls;

/** Presses a button of the last alert shown. */
export const pressInAlert = (text: string) =>
  act(() =>
    alertCalls()
      .at(-1)?.[2]
      ?.find((button) => button.text === text)
      ?.onPress?.(),
  );
