import { isRecord, text } from "@/lib/narrow";
import { palette } from "@/lib/theme";

/** One innings: runs, wickets and overs, as the service gives them. */
export interface ScoreEntry {
  r: string;
  w: string;
  o: string;
}

/** One current match of the cricket-data service. */
export interface CricketMatch {
  id: string;
  name: string;
  date: string;
  venue: string;
  status: string;
  /** Team names by position; a missing or non-text entry is undefined. */
  teams: (string | undefined)[];
  /** Innings by position; a missing or malformed entry is undefined. */
  score: (ScoreEntry | undefined)[];
}

/** What a reply means: a new list, or nothing at all when its `status` is not "success". */
export type ScoresReply = { kind: "matches"; matches: CricketMatch[] } | { kind: "ignored" };

function toScoreEntry(value: unknown): ScoreEntry | undefined {
  if (!isRecord(value)) return undefined;
  return { r: text(value.r), w: text(value.w), o: text(value.o) };
}

function toMatch(value: unknown): CricketMatch | undefined {
  if (!isRecord(value)) return undefined;
  const list = (field: unknown) => (Array.isArray(field) ? field : []);
  return {
    id: text(value.id),
    name: text(value.name),
    date: text(value.date),
    venue: text(value.venue),
    status: text(value.status),
    teams: list(value.teams).map((team) => (typeof team === "string" ? team : undefined)),
    score: list(value.score).map(toScoreEntry),
  };
}

export function toScoresReply(body: unknown): ScoresReply {
  if (!isRecord(body) || body.status !== "success") return { kind: "ignored" };
  const data = Array.isArray(body.data) ? body.data : [];
  return {
    kind: "matches",
    matches: data.map(toMatch).filter((m): m is CricketMatch => m !== undefined),
  };
}

const missing = "–";

/** A card's score: "r/w (o)", or an en dash when the innings is missing. */
export const cardScore = (entry: ScoreEntry | undefined): string =>
  entry ? `${entry.r}/${entry.w} (${entry.o})` : missing;

/** The detail sheet's score: "r/w (o ov)", or an en dash. */
export const sheetScore = (entry: ScoreEntry | undefined): string =>
  entry ? `${entry.r}/${entry.w} (${entry.o} ov)` : missing;

/** Green for a match whose status is exactly "Ongoing", else blue. */
export const accentOf = (match: CricketMatch): string =>
  match.status === "Ongoing" ? palette.liveGreen : palette.scoreBlue;
