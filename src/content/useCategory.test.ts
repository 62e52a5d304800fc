import { renderHook, waitFor } from "@testing-library/react-native";
import type { AxiosResponse } from "axios";

import type { QueryClient } from "@tanstack/react-query";

import { apiClient } from "@/shell/api/apiClient";
import { expectConsoleError } from "@test/consoleErrors";
import { createTestQueryClient, queryWrapper } from "@test/queryClient";

import { toNewsCategories, useCategory } from "./useCategory";

const odisha = {
  _id: "c1",
  name: "Odisha",
  odia: "ଓଡ଼ିଶା",
  slug: "odisha",
  isActive: true,
  main: true,
  metaTitle: "Odisha news",
  metaDescription: "News from Odisha",
  __v: 0,
};

function reply(data: unknown): AxiosResponse<unknown> {
  return { data, status: 200, statusText: "OK", headers: {}, config: {} } as AxiosResponse<unknown>;
}

describe("useCategory", () => {
  let get: jest.SpyInstance;
  let errorLog: jest.SpyInstance;
  // One client stands for one run of the app.
  let client: QueryClient;
  const renderCategories = () => renderHook(() => useCategory(), { wrapper: queryWrapper(client) });
  beforeEach(() => {
    client = createTestQueryClient();
    get = jest.spyOn(apiClient, "get");
    errorLog = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());

  it("fetches the list once and hands later callers the cached list at once", async () => {
    get.mockResolvedValue(reply({ data: [odisha] }));
    const first = renderCategories();
    expect(first.result.current).toEqual({ categories: [], error: null, loading: true });
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.categories).toEqual([odisha]);
    expect(get).toHaveBeenCalledWith("/category");
    first.unmount();

    const second = renderCategories();
    expect(second.result.current).toEqual({ categories: [odisha], error: null, loading: false });
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("caches an empty list like any other", async () => {
    get.mockResolvedValue(reply({ data: [] }));
    const first = renderCategories();
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    first.unmount();
    expect(renderCategories().result.current.loading).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed request", () => Promise.reject(new Error("Network Error"))],
    ["a reply without a data list", () => Promise.resolve(reply({ categories: [odisha] }))],
  ])(
    "after %s: empty list, the error, one log, and a retry by the next caller",
    async (_, answer) => {
      expectConsoleError("Error fetching categories:");
      get.mockImplementationOnce(answer);
      const first = renderCategories();
      await waitFor(() => expect(first.result.current.loading).toBe(false));
      expect(first.result.current.categories).toEqual([]);
      expect(first.result.current.error).not.toBeNull();
      const logs = errorLog.mock.calls.filter(
        ([message]) => message === "Error fetching categories:",
      );
      expect(logs).toHaveLength(1);
      first.unmount();

      get.mockResolvedValueOnce(reply({ data: [odisha] }));
      const second = renderCategories();
      await waitFor(() => expect(second.result.current.categories).toEqual([odisha]));
      expect(get).toHaveBeenCalledTimes(2);
    },
  );
});

describe("toNewsCategories", () => {
  it("fills missing texts, drops what is not a record and carries only well-typed extras", () => {
    expect(
      toNewsCategories({ data: [{ _id: 7, name: "Crime", isActive: "yes", __v: 1 }, null, "x"] }),
    ).toEqual([{ _id: "7", name: "Crime", odia: "", slug: "", __v: 1 }]);
  });
});
