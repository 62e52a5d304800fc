import AsyncStorage from "@react-native-async-storage/async-storage";

import { Marks, preventDuplicate } from "./marks";

const now = 5_000_000;

describe("navigation attempt marks", () => {
  let marks: Marks;
  const log = { duplicate: jest.fn(), failed: jest.fn() };
  const attempt = (route: string) => preventDuplicate(marks, "nav_", route, log);

  beforeEach(async () => {
    await AsyncStorage.clear();
    marks = new Marks("nav_", 3_000);
    log.duplicate.mockClear();
    log.failed.mockClear();
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    [2_999, true],
    [3_001, false],
  ])("a second attempt %i ms later is prevented: %s", async (ms, prevented) => {
    expect(await attempt("/sports")).toBe(false);
    jest.setSystemTime(now + ms);
    expect(await attempt("/sports")).toBe(prevented);
    if (prevented) expect(log.duplicate).toHaveBeenCalledWith(ms);
  });

  it("lets only one of two overlapping attempts through", async () => {
    expect(await Promise.all([attempt("/a"), attempt("/a")])).toEqual([false, true]);
    expect(await attempt("/b")).toBe(false);
  });

  it("keeps the attempt under the route and its clock second for 5,000 ms", async () => {
    await attempt("/sports");
    const key = `nav_/sports_${Math.floor(now / 1000)}`;
    expect(await AsyncStorage.getItem(key)).toBe(String(now));
    jest.advanceTimersByTime(4_999);
    expect(await AsyncStorage.getItem(key)).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it("lets the navigation go ahead when storage fails", async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("disk"));
    expect(await attempt("/sports")).toBe(false);
    expect(log.failed).toHaveBeenCalled();
  });

  it("keeps a newer claim when an older one's removal fires", async () => {
    await attempt("/sports");
    jest.setSystemTime(now + 3_500);
    expect(await attempt("/sports")).toBe(false);
    jest.advanceTimersByTime(1_500);
    jest.setSystemTime(now + 5_100);
    expect(await attempt("/sports")).toBe(true);
  });
});

describe("handled-message marks", () => {
  beforeEach(() => AsyncStorage.clear());

  it("refuse a message id until released", async () => {
    const marks = new Marks("bg_nav_");
    expect(await marks.claim("m1")).toBeNull();
    expect(await marks.claim("m1")).not.toBeNull();
    marks.release("m1");
    expect(await marks.claim("m1")).toBeNull();
  });
});
