/*
 * Tests how a push message gets its id and how NotificationStorage decides whether that message is
 * new. Checks write to the mocked AsyncStorage, and the tests read the raw stored lists back to
 * see what was kept. Time is faked, because the answers depend on the age of content stamps and
 * locks. Several cases sit one millisecond either side of a limit.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PushMessage } from "@/platform/push/types";
import { expectConsoleError } from "@test/consoleErrors";

import {
  generateNotificationId,
  NotificationStorage,
  processingPrefix,
  shownIdsKey,
  timestampsKey,
} from "./NotificationStorage";

const check = (message: PushMessage) => NotificationStorage.checkAndMarkFcmNotification(message);
/**
 * Title and body default to empty text, so a test that names only an id compares messages by id
 * alone.
 */
const msg = (id: string, title = "", body = "", data?: Record<string, unknown>): PushMessage => ({
  messageId: id,
  notification: { title, body },
  data,
});

describe("generateNotificationId", () => {
  // Several rows also carry a candidate of lower rank, which must lose: the second has both
  // uniqueId and id, and gives uid_u1. A body alone keeps both underscores, as the empty title
  // still has its place.
  it.each<[string, PushMessage, string]>([
    ["messageId first", { messageId: "m1", data: { uniqueId: "u" } }, "msg_m1"],
    ["then data uniqueId", { data: { uniqueId: "u1", id: "i" } }, "uid_u1"],
    ["then data id", { data: { id: "i1" }, notification: { android: { tag: "t" } } }, "id_i1"],
    ["then the android tag", { notification: { title: "T", android: { tag: "t1" } } }, "tag_t1"],
    ["then title and body", { notification: { title: "T", body: "B" } }, "content_T_B"],
    ["a body alone", { notification: { body: "B" } }, "content__B"],
    ["then the data text", { data: { url: "/a" } }, 'data_{"url":"/a"}'],
  ])("%s", (_name, message, expected) => {
    expect(generateNotificationId(message)).toBe(expected);
  });

  it("falls back to the time and a random number", () => {
    jest.spyOn(Date, "now").mockReturnValue(1234);
    jest.spyOn(Math, "random").mockReturnValue(0.42);
    // 0.42 times 10,000 gives the 4200 after the time.
    expect(generateNotificationId({ data: {} })).toBe("fallback_1234_4200");
    jest.mocked(Date.now).mockRestore();
    jest.mocked(Math.random).mockRestore();
  });
});

describe("NotificationStorage.checkAndMarkFcmNotification", () => {
  let now = 1_000_000;
  // Setting the system time moves Date.now but fires no timer, so lock timers stay pending however
  // far a test jumps.
  const pass = (ms: number) => {
    now += ms;
    jest.setSystemTime(now);
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
    now = 1_000_000;
    // Fake timers hold the 30,000 ms lock timers, and the clock moves only when a test says.
    jest.useFakeTimers({ now });
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    // A check that takes a lock leaves its 30,000 ms timer behind, which must not run into the
    // next test.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("lets an id through once, also after a restart", async () => {
    expect(await check(msg("a", "One"))).toBe(true);
    // A minute is past the content window and the title differs too, so only the remembered id can
    // refuse the second check.
    pass(60_000);
    expect(await check(msg("a", "Other title"))).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(shownIdsKey)) as string)).toEqual(["msg_a"]);
  });

  it("answers true once for overlapping checks of one id", async () => {
    // The second and third checks start after the first has stored msg_a, and so find it in the
    // list.
    const answers = await Promise.all([check(msg("a")), check(msg("a")), check(msg("a"))]);
    expect(answers).toEqual([true, false, false]);
  });

  it("keeps every id and stamp when checks of different ids overlap", async () => {
    // Run side by side, all three would read the same empty lists and the last write would drop
    // the others' entries.
    await Promise.all([check(msg("a", "A")), check(msg("b", "B")), check(msg("c", "C"))]);
    expect(JSON.parse((await AsyncStorage.getItem(shownIdsKey)) as string)).toEqual([
      "msg_a",
      "msg_b",
      "msg_c",
    ]);
    const stamps = JSON.parse((await AsyncStorage.getItem(timestampsKey)) as string);
    // The stamps also hold keys for the joined text, the body and the data, so only the title keys
    // are asked for.
    expect(Object.keys(stamps)).toEqual(expect.arrayContaining(["title_A", "title_B", "title_C"]));
  });

  // In each pair the ids differ and only the named field matches, so that field alone must cause
  // the refusal.
  it.each<[string, PushMessage, PushMessage]>([
    ["title", msg("a", "Flood", "one"), msg("b", "Flood", "two")],
    ["body", msg("a", "One", "Same body"), msg("b", "Two", "Same body")],
    ["data map", msg("a", "", "", { url: "/x" }), msg("b", "", "", { url: "/x" })],
  ])("holds back a second message with the same %s within 10,000 ms", async (_n, first, second) => {
    expect(await check(first)).toBe(true);
    pass(9_999);
    expect(await check(second)).toBe(false);
  });

  // The window excludes its end: an age of 9,999 ms is a duplicate, 10,000 ms is not.
  it.each([
    [9_999, false],
    [10_000, true],
    [10_001, true],
  ])("after %i ms a same-title message is new: %s", async (ms, answer) => {
    await check(msg("a", "Flood"));
    pass(ms);
    expect(await check(msg("b", "Flood"))).toBe(answer);
  });

  it("tests a message with no title, body or data by its id only", async () => {
    expect(await check(msg("a", "", "", {}))).toBe(true);
    expect(await check(msg("b"))).toBe(true);
    expect(await check(msg("c", "X", "", {}))).toBe(true);
    // The message before it also had an empty body and empty data; stamps for these empty fields
    // exist but must not match.
    expect(await check(msg("d", "Y", "", {}))).toBe(true);
  });

  it("forgets the first id after 101 new ones", async () => {
    // Runs 101 times, m0 to m100, so the list of 100 loses m0 and begins with m1. Steps of 20,000
    // ms keep the messages outside each other's content window.
    for (let i = 0; i <= 100; i++) {
      pass(20_000);
      await check(msg(`m${i}`, `T${i}`));
    }
    const ids = JSON.parse((await AsyncStorage.getItem(shownIdsKey)) as string);
    expect(ids).toHaveLength(100);
    expect(ids[0]).toBe("msg_m1");
    pass(20_000);
    expect(await check(msg("m0", "again"))).toBe(true);
  });

  it("drops stamps older than 3,600,000 ms at the next write", async () => {
    await check(msg("a", "Old"));
    // One millisecond past the lifetime; a stamp aged exactly 3,600,000 ms would be kept.
    pass(3_600_001);
    await check(msg("b", "New"));
    const stamps = JSON.parse((await AsyncStorage.getItem(timestampsKey)) as string);
    expect(stamps.title_Old).toBeUndefined();
    expect(stamps.title_New).toBe(now);
  });

  it.each([
    ["not JSON", "{oops"],
    ["of another shape", JSON.stringify({ not: "a list" })],
  ])("counts stored entries %s as empty and replaces them", async (_n, raw) => {
    // The stamps are an array here, which is valid JSON but not the expected map, so both readers
    // are tested at once.
    await AsyncStorage.multiSet([
      [shownIdsKey, raw],
      [timestampsKey, JSON.stringify(["wrong"])],
    ]);
    expect(await check(msg("a", "T"))).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(shownIdsKey)) as string)).toEqual(["msg_a"]);
    expect(JSON.parse((await AsyncStorage.getItem(timestampsKey)) as string)).toHaveProperty(
      "title_T",
    );
  });

  it("lets messages through when storage fails", async () => {
    expectConsoleError("Error in checkAndMarkFcmNotification:");
    // One rejection for each check: the lock lookup is the first read, so the check fails before
    // it stores anything and the same id passes twice.
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error("disk"))
      .mockRejectedValueOnce(new Error("disk"));
    expect(await check(msg("a", "T"))).toBe(true);
    expect(await check(msg("a", "T"))).toBe(true);
    expect(console.error).toHaveBeenCalledWith("Error in checkAndMarkFcmNotification:", "disk");
  });

  it("refuses an id whose lock is held, and ignores a lock older than 30,000 ms", async () => {
    // A lock's value is the time it was taken. At 1,000 ms old it still holds; at 30,001 ms it is
    // overwritten, and removed when the check ends.
    await AsyncStorage.setItem(`${processingPrefix}msg_a`, String(now - 1_000));
    expect(await check(msg("a"))).toBe(false);
    await AsyncStorage.setItem(`${processingPrefix}msg_a`, String(now - 30_001));
    expect(await check(msg("a"))).toBe(true);
    expect(await AsyncStorage.getItem(`${processingPrefix}msg_a`)).toBeNull();
  });

  it("removes a lock it could not remove after 30,000 ms", async () => {
    // Only the first removal fails, the one at the end of the check; the answer stays true and the
    // lock stays stored.
    const remove = jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error("busy"));
    expect(await check(msg("a"))).toBe(true);
    expect(await AsyncStorage.getItem(`${processingPrefix}msg_a`)).not.toBeNull();
    // Forgets the failed call, so that the assertions below see only the timer's removal.
    remove.mockClear();
    jest.advanceTimersByTime(29_999);
    expect(remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(remove).toHaveBeenCalledWith(`${processingPrefix}msg_a`);
  });
});
