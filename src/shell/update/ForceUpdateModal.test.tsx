import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { apiClient } from "@/shell/api/apiClient";
import { expectConsoleError } from "@test/consoleErrors";

import { ForceUpdateModal } from "./ForceUpdateModal";
import { checkAppVersion, compareVersions, getStoreLink, installedVersion } from "./version";

describe("compareVersions", () => {
  it.each([
    ["1.0.0", "1.0.0", 0],
    ["1.9.2", "1.10.0", -1],
    ["2.0", "1.99.99", 1],
    ["1.0", "1.0.0", 0],
    ["1.0.0", "1.0.1", -1],
  ])("%s against %s → %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("checkAppVersion", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["1.11.0", true],
    ["1.9.0", false],
    ["1.10.0", false],
  ])("with 1.10.0 installed, server version %s shows the dialog: %s", async (latest, shown) => {
    jest
      .spyOn(apiClient, "get")
      .mockResolvedValue({ status: 200, data: { data: { version: latest } } } as never);
    await expect(checkAppVersion("1.10.0")).resolves.toBe(shown);
  });

  it.each([
    ["a failed request", () => Promise.reject(new Error("down"))],
    ["a reply without a version", () => Promise.resolve({ status: 200, data: { data: {} } })],
  ])("does not show the dialog on %s", async (_name, reply) => {
    expectConsoleError("Error fetching version number:");
    jest.spyOn(apiClient, "get").mockImplementation(reply as never);
    await expect(checkAppVersion()).resolves.toBe(false);
  });
});

describe("ForceUpdateModal", () => {
  afterEach(() => jest.restoreAllMocks());

  it("shows 1.0.0 when no version is configured", () => {
    expect(installedVersion({ name: "x", slug: "x" })).toBe("1.0.0");
    expect(installedVersion({ name: "x", slug: "x", version: "2.3.1" })).toBe("2.3.1");
    render(<ForceUpdateModal visible onConfirm={jest.fn()} />);
    expect(screen.getByTestId("update.version")).toHaveTextContent(" 1.0.0 ");
  });

  it("opens the store's search page once, then confirms", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const onConfirm = jest.fn();
    render(<ForceUpdateModal visible onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText("Update Now"));
    fireEvent.press(screen.getByText("Update Now"));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(getStoreLink());
    expect(getStoreLink()).toMatch(
      /^http:\/\/127\.0\.0\.1:4109\/store\/search\?q=tavro\+news&c=apps$/,
    );
  });

  it("draws nothing while hidden", () => {
    render(<ForceUpdateModal visible={false} onConfirm={jest.fn()} />);
    expect(screen.queryByText("Update Now")).toBeNull();
  });
});
