/*
 * Builds the dev server's house ads, cricket matches and quiz from short fixed seeds. Each builder
 * starts its own Rng from a constant text, so a rebuild gives the same ids and scores, and draws
 * in one builder do not shift those of another. Within a builder the draws form one sequence:
 * adding, dropping or moving one changes the random values after it. Times count from the fixed
 * base moment in isoBefore, not from the clock.
 */
import { isoBefore, Rng } from "./rng";

export interface HouseAd {
  _id: string;
  ad_platform: string;
  ad_type: string;
  ad_image: string;
  /**
   * Copied from the seed as it stands: a full address, a bare host and path without a scheme, or
   * an empty text.
   */
  ad_link: string;
  advertisement_name: string;
  isActive: boolean;
  createdAt: string;
}

/** [type, platform, link, name]; an empty link marks an ad without a click target. */
const adSeeds: [string, string, string, string][] = [
  ["Top", "mobile-app", "https://tavronews.example/subscribe", "Subscribe to Tavro News"],
  ["Top", "mobile-app", "tavronews.example/offers", "Festive offers"],
  ["Top", "mobile-app", "httpbin-like.example/x", "Partner deals"],
  ["Top", "website", "https://tavronews.example/web-only", "Website banner"],
  ["top", "mobile-app", "https://tavronews.example/lowercase", "Lower-case type"],
  ["Square", "mobile-app", "https://tavronews.example/handloom", "Handloom week"],
  ["Square", "mobile-app", "shop.tavronews.example/square", "Tavro shop"],
  ["Square", "mobile-app", "", "Ad without a link"],
  ["Square", "website", "https://tavronews.example/square-web", "Website square"],
  ["Interstitial", "mobile-app", "https://tavronews.example/app-offer", "Download the Tavro app"],
  ["Interstitial", "mobile-app", "tavronews.example/quiz", "Play the mega quiz"],
  ["Interstitial", "website", "https://tavronews.example/full-web", "Website full page"],
];

export function buildAds(files: string): HouseAd[] {
  const rng = new Rng("ads");
  // The number in the picture name is the place in the whole table, not within the type: the first
  // Square ad has index 5 and gets square-6.png. The type is lower-cased for that name only, so
  // ad_type keeps its case. 1440 minutes make a day, so ad i is dated i + 1 days before the base.
  return adSeeds.map(([type, platform, link, name], i) => ({
    _id: rng.objectId(),
    ad_platform: platform,
    ad_type: type,
    ad_image: `${files}/images/ads/${type.toLowerCase()}-${i + 1}.png`,
    ad_link: link,
    advertisement_name: name,
    isActive: true,
    createdAt: isoBefore(1440 * (i + 1)),
  }));
}

export interface CricketMatch {
  id: string;
  name: string;
  matchType: string;
  status: string;
  venue: string;
  date: string;
  dateTimeGMT: string;
  /** Absent on one awkward record. */
  teams?: string[];
  score: { r: number; w: number; o: number; inning: string }[];
  matchStarted: boolean;
  matchEnded: boolean;
}

/** [team A, team B, format, state] */
const matchSeeds: [string, string, string, "live" | "done" | "upcoming"][] = [
  ["Odisha", "Bengal", "t20", "live"],
  ["India", "Australia", "odi", "live"],
  ["Mumbai", "Delhi", "t20", "done"],
  ["England", "New Zealand", "test", "done"],
  ["Jharkhand", "Assam", "odi", "live"],
  ["South Africa", "Sri Lanka", "t20", "upcoming"],
  ["Karnataka", "Kerala", "t20", "done"],
  ["Pakistan", "West Indies", "odi", "upcoming"],
];

const venues = [
  "Barabati Stadium, Cuttack",
  "Eden Gardens, Kolkata",
  "Wankhede Stadium, Mumbai",
  "Lord's, London",
];

function uuid(rng: Rng): string {
  const hex = (n: number) => Array.from({ length: n }, () => rng.int(16).toString(16)).join("");
  // The fixed 4 and a stand where a version 4 UUID keeps its version and variant digits; the other
  // 30 digits are drawn.
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

export function buildMatches(): CricketMatch[] {
  const rng = new Rng("cricket");
  const matches = matchSeeds.map(([a, b, format, state], i) => {
    // A negative count gives a time after the base: the upcoming match at index 5 gets -3600
    // minutes, which is 60 hours ahead, while index 0 lies 180 minutes back.
    const when = isoBefore(state === "upcoming" ? -600 * (i + 1) : 180 * (i + 1));
    // Runs fall in 120 to 269 and wickets in 0 to 9. The overs use up a draw only when the format
    // is not t20, and then fall in 30 to 49.
    const innings = (team: string, n: number) => ({
      r: 120 + rng.int(150),
      w: rng.int(10),
      o: format === "t20" ? 20 : 30 + rng.int(20),
      inning: `${team} Inning ${n}`,
    });
    const score = state === "upcoming" ? [] : [innings(a, 1), innings(b, 1)];
    // Replaces the overs of the second innings with 5 to 14. The index is valid because only an
    // upcoming match has an empty score.
    if (state === "live") score[1].o = 5 + rng.int(10);
    const status =
      state === "live"
        ? i === 1
          ? `${b} need ${20 + rng.int(60)} runs in ${30 + rng.int(60)} balls`
          : "Ongoing"
        : state === "done"
          ? `${a} won by ${1 + rng.int(9)} wickets`
          : "Match not started";
    // Properties are evaluated top down, so the id takes its draws after score and status. Cutting
    // the ISO text to 19 characters drops the milliseconds and the Z, which leaves a UTC time
    // without a zone mark.
    return {
      id: uuid(rng),
      name: `${a} vs ${b}, ${i + 1}${["st", "nd", "rd"][i] ?? "th"} Match`,
      matchType: format,
      status,
      venue: venues[i % venues.length],
      date: when.slice(0, 10),
      dateTimeGMT: when.slice(0, 19),
      teams: [a, b],
      score,
      matchStarted: state !== "upcoming",
      matchEnded: state === "done",
    };
  });
  // The awkward records draw from the same generator, so they must be built after the seeded ones
  // to keep the ids stable. They are more recent than the seeded matches that have started, so the
  // list is not in time order.
  return [...matches, ...awkwardMatches(rng)];
}

/** Records the app must draw without breaking: one innings, no teams, a lower-case status. */
function awkwardMatches(rng: Rng): CricketMatch[] {
  // Holds neither teams nor score: the three records below add their own score, and one of them
  // leaves teams out.
  const base = (name: string, status: string, when: string) => ({
    id: uuid(rng),
    name,
    matchType: "t20",
    status,
    venue: venues[0],
    date: when.slice(0, 10),
    dateTimeGMT: when.slice(0, 19),
    matchStarted: true,
    matchEnded: false,
  });
  const innings = (team: string) => ({ r: 88, w: 3, o: 11.4, inning: `${team} Inning 1` });
  return [
    {
      ...base("Tripura vs Goa, 9th Match", "Goa opt to bowl", isoBefore(40)),
      teams: ["Tripura", "Goa"],
      score: [innings("Tripura")],
    },
    {
      ...base("Invitation XI vs Board XI, Warm-up", "Ongoing", isoBefore(50)),
      score: [innings("Invitation XI"), { ...innings("Board XI"), r: 12, w: 0, o: 2.3 }],
    },
    {
      ...base("Punjab vs Haryana, 11th Match", "ongoing", isoBefore(60)),
      teams: ["Punjab", "Haryana"],
      score: [innings("Punjab"), { ...innings("Haryana"), r: 41, w: 1, o: 6 }],
    },
  ];
}

interface QuizQuestion {
  _id: string;
  question: string;
  options: string[];
  correctIndex: number;
}

export function buildQuiz(files: string) {
  const rng = new Rng("quiz");
  const question: QuizQuestion = {
    _id: rng.objectId(),
    question: "Which river flows past the city of Cuttack?",
    options: ["Mahanadi", "Brahmani", "Baitarani", "Subarnarekha"],
    correctIndex: 1,
  };
  const winner = {
    name: "Sujata Mohanty",
    prize: "Smart TV (43 inch)",
    photo: `${files}/images/quiz/winner-sujata.png`,
  };
  return { question, winner };
}

/**
 * Fixed, not drawn, and 11 characters long like the ids from Rng.youtubeId.
 */
export const liveTvId = "tavroLive01";
