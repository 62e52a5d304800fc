import { render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { expectConsoleError } from "@test/consoleErrors";

import { lazyModule } from "./lazyModule";

describe("lazyModule", () => {
  it("loads again after a failed load, for the next screen that wants it", async () => {
    const error = expectConsoleError("Failed to load a part of the app:");
    const load = jest
      .fn<Promise<{ label: string }>, []>()
      .mockRejectedValueOnce(new Error("Loading module failed"))
      .mockResolvedValue({ label: "loaded" });
    const part = lazyModule(load);
    function Shown() {
      const module = part.useModule();
      return <Text>{module ? module.label : "waiting"}</Text>;
    }

    const first = render(<Shown />);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith("Failed to load a part of the app:", expect.any(Error)),
    );
    expect(screen.getByText("waiting")).toBeTruthy();
    first.unmount();

    render(<Shown />);
    expect(await screen.findByText("loaded")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
