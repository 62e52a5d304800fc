import { onlineManager, type QueryClient } from "@tanstack/react-query";

import { createTestQueryClient } from "@test/queryClient";

const lost = () => Promise.reject(new Error("Network Error"));

/** What `run` settles with, or "still waiting" after a second. */
function settled(run: Promise<unknown>): Promise<string> {
  const waiting = new Promise<string>((done) => setTimeout(() => done("still waiting"), 1000));
  return Promise.race([
    run.then(
      () => "sent",
      (error: Error) => error.message,
    ),
    waiting,
  ]);
}

describe("the app's data client while the device says it is offline", () => {
  let client: QueryClient;
  beforeEach(() => {
    client = createTestQueryClient();
    onlineManager.setOnline(false);
  });
  afterEach(() => {
    onlineManager.setOnline(true);
    client.clear();
  });

  it.each<[string, (client: QueryClient) => Promise<unknown>]>([
    ["a query", (c) => c.fetchQuery({ queryKey: ["q"], queryFn: lost })],
    [
      "a paged list",
      (c) =>
        c.fetchInfiniteQuery({
          queryKey: ["p"],
          queryFn: lost,
          initialPageParam: 0,
          getNextPageParam: () => undefined,
        }),
    ],
    ["a mutation", (c) => c.getMutationCache().build(c, { mutationFn: lost }).execute(undefined)],
  ])("sends %s, whose failure comes back at once", async (_kind, run) => {
    expect(await settled(run(client))).toBe("Network Error");
  });
});
