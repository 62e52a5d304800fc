/*
 * Checks how raw score replies become typed matches, and how a match then becomes display text and
 * an accent colour. The replies are plain objects passed straight to `toScoresReply`, so no
 * network or rendering takes part. Malformed input is the main subject: it must end as an ignored
 * reply, a dropped item or an undefined entry, not as an exception.
 */
import { accentOf, cardScore, sheetScore, toScoresReply, type CricketMatch } from "./cricketMatch";

/**
 * Has no `teams` or `score`, so a match read from it alone gets two empty lists.
 */
const record = {
  id: "m1",
  name: "A vs B",
  date: "2026-12-31",
  venue: "Cuttack",
  status: "Ongoing",
};

describe("a scores reply", () => {
  it.each([
    ["a failure status", { status: "failure", data: [record] }],
    ["no status", { data: [record] }],
    ["a bare list", [record]],
    ["no body", null],
  ])("with %s is ignored", (_case, body) => {
    expect(toScoresReply(body)).toEqual({ kind: "ignored" });
  });

  // Unlike an ignored reply, a success without a usable list does yield a list, an empty one.
  it.each([
    ["no data", { status: "success" }],
    ["data that is not a list", { status: "success", data: { 0: record } }],
  ])("with %s holds no matches", (_case, body) => {
    expect(toScoresReply(body)).toEqual({ kind: "matches", matches: [] });
  });

  it("keeps reply order, and marks missing teams and innings as such", () => {
    // Team 7 and innings "N/A" become undefined rather than being filtered out, since removal
    // would shift later entries to the wrong side. The bare string is no match at all and is
    // dropped.
    const reply = toScoresReply({
      status: "success",
      data: [
        { ...record, teams: ["Odisha", 7], score: [{ r: 120, w: 4, o: 17.2 }, "N/A"] },
        "not a match",
        { ...record, id: "m2", name: 3 },
      ],
    });
    expect(reply).toEqual({
      kind: "matches",
      matches: [
        {
          ...record,
          teams: ["Odisha", undefined],
          score: [{ r: "120", w: "4", o: "17.2" }, undefined],
        },
        { ...record, id: "m2", name: "3", teams: [], score: [] },
      ],
    });
  });
});

describe("score texts", () => {
  const entry = { r: "120", w: "4", o: "17.2" };
  it.each([
    [cardScore, entry, "120/4 (17.2)"],
    [cardScore, undefined, "–"],
    [sheetScore, entry, "120/4 (17.2 ov)"],
    [sheetScore, undefined, "–"],
  ])("%p of %j reads %p", (format, score, expected) => {
    expect(format(score)).toBe(expected);
  });

  // The comparison is exact: a lower-case first letter or a trailing space is enough to lose the
  // green.
  it.each([
    ["Ongoing", "#28A745"],
    ["ongoing", "#1F6CD4"],
    ["Ongoing ", "#1F6CD4"],
    ["Bengal won by 4 wickets", "#1F6CD4"],
    ["", "#1F6CD4"],
  ])("status %p gives the accent %p", (status, colour) => {
    const match: CricketMatch = { ...record, status, teams: [], score: [] };
    expect(accentOf(match)).toBe(colour);
  });
});
