// Word banks for the generated news, written for this project. Each entry is [English, Odia].
import type { Language } from "../http";

/**
 * English must come first: pick reads by position, and slugs are made from index 0 whatever the
 * language.
 */
export type Pair = readonly [en: string, od: string];

/**
 * Any language other than "English" gets the Odia text, so a third language would need a change
 * here and a third entry in the pairs.
 */
export const pick = (pair: Pair, language: Language) =>
  language === "English" ? pair[0] : pair[1];

/**
 * One draw picks the pair, so a video has the same place in both languages. The English name also
 * goes into post and story slugs, and through them into picture addresses, so respelling a place
 * changes those too.
 */
export const places: readonly Pair[] = [
  ["Bhubaneswar", "ଭୁବନେଶ୍ୱର"],
  ["Cuttack", "କଟକ"],
  ["Puri", "ପୁରୀ"],
  ["Sambalpur", "ସମ୍ବଲପୁର"],
  ["Balasore", "ବାଲେଶ୍ୱର"],
  ["Berhampur", "ବ୍ରହ୍ମପୁର"],
  ["Rourkela", "ରାଉରକେଲା"],
  ["Koraput", "କୋରାପୁଟ"],
  ["Jajpur", "ଯାଜପୁର"],
  ["Ganjam", "ଗଞ୍ଜାମ"],
  ["Mayurbhanj", "ମୟୂରଭଞ୍ଜ"],
  ["Kendrapara", "କେନ୍ଦ୍ରାପଡ଼ା"],
];

/**
 * One category with its labels and headline bank. The same record feeds buildCategories and the
 * headline draws for posts, videos and stories.
 */
export interface CategorySeed {
  /**
   * Must be unique, since posts are grouped in a map under this key. It also forms the path of a
   * post's address.
   */
  slug: string;
  /**
   * The English label, also used in the category's meta texts.
   */
  name: string;
  /**
   * The Odia label. One story on purpose carries a category without it, so code that reads stories
   * has to cope with its absence.
   */
  odia: string;
  /** Headlines; `{place}` is filled with a place name. */
  headlines: readonly Pair[];
}

/**
 * The order carries meaning. An entry's index picks its post count in categorySizes, the first
 * four become main categories, and stories use one index for seed and category. A new entry
 * therefore needs a size at the same place. The slug "international" has to stay, because
 * buildContent looks for a post with that home and asserts that it finds one. Changing the number
 * of headlines in an entry can change which one a given random value picks.
 */
export const categorySeeds: readonly CategorySeed[] = [
  {
    slug: "odisha",
    name: "Odisha",
    odia: "ଓଡ଼ିଶା",
    headlines: [
      [
        "{place} district administration opens help desks for farmers",
        "{place} ଜିଲ୍ଲା ପ୍ରଶାସନ ପକ୍ଷରୁ କୃଷକଙ୍କ ପାଇଁ ସହାୟତା କେନ୍ଦ୍ର ଖୋଲିଲା",
      ],
      [
        "Drinking water project in {place} to be completed by March",
        "{place}ରେ ପାନୀୟ ଜଳ ପ୍ରକଳ୍ପ ମାର୍ଚ୍ଚ ସୁଦ୍ଧା ଶେଷ ହେବ",
      ],
      [
        "Village roads in {place} repaired before the festive season",
        "ପର୍ବପର୍ବାଣି ପୂର୍ବରୁ {place}ର ଗାଁ ରାସ୍ତା ମରାମତି",
      ],
    ],
  },
  {
    slug: "national",
    name: "National",
    odia: "ଜାତୀୟ",
    headlines: [
      [
        "Parliament to discuss railway safety from next week",
        "ଆସନ୍ତା ସପ୍ତାହରୁ ସଂସଦରେ ରେଳ ସୁରକ୍ଷା ଉପରେ ଆଲୋଚନା",
      ],
      [
        "Delegation from {place} meets Union ministers in Delhi",
        "{place}ର ପ୍ରତିନିଧି ଦଳ ଦିଲ୍ଲୀରେ କେନ୍ଦ୍ରମନ୍ତ୍ରୀଙ୍କୁ ଭେଟିଲେ",
      ],
      [
        "New rural housing scheme to cover {place} in first phase",
        "ନୂଆ ଗ୍ରାମୀଣ ଆବାସ ଯୋଜନାର ପ୍ରଥମ ପର୍ଯ୍ୟାୟରେ {place}",
      ],
    ],
  },
  {
    slug: "international",
    name: "International",
    odia: "ଆନ୍ତର୍ଜାତୀୟ",
    headlines: [
      [
        "Odia community abroad celebrates Rath Yatra in Singapore",
        "ସିଙ୍ଗାପୁରରେ ପ୍ରବାସୀ ଓଡ଼ିଆଙ୍କ ରଥଯାତ୍ରା ପାଳନ",
      ],
      [
        "Trade talks between India and partner nations resume",
        "ଭାରତ ଓ ସହଯୋଗୀ ଦେଶଙ୍କ ମଧ୍ୟରେ ବାଣିଜ୍ୟ ଆଲୋଚନା ପୁଣି ଆରମ୍ଭ",
      ],
      [
        "Students from {place} win prize at a global science fair",
        "ବିଶ୍ୱ ବିଜ୍ଞାନ ମେଳାରେ {place}ର ଛାତ୍ରଛାତ୍ରୀଙ୍କୁ ପୁରସ୍କାର",
      ],
    ],
  },
  {
    slug: "politics",
    name: "Politics",
    odia: "ରାଜନୀତି",
    headlines: [
      [
        "Ruling party and opposition clash over budget in Assembly",
        "ବିଧାନସଭାରେ ବଜେଟକୁ ନେଇ ଶାସକ ଓ ବିରୋଧୀ ଦଳ ମଧ୍ୟରେ ଯୁକ୍ତିତର୍କ",
      ],
      [
        "{place} by-election campaign enters its final week",
        "{place} ଉପନିର୍ବାଚନ ପ୍ରଚାର ଶେଷ ସପ୍ତାହରେ ପହଞ୍ଚିଲା",
      ],
      ["New ward committees formed in {place} municipality", "{place} ପୌରପାଳିକାରେ ନୂଆ ୱାର୍ଡ କମିଟି ଗଠନ"],
    ],
  },
  {
    slug: "sports",
    name: "Sports",
    odia: "ଖେଳ",
    headlines: [
      [
        "{place} hosts the state-level kabaddi championship",
        "{place}ରେ ରାଜ୍ୟସ୍ତରୀୟ କବାଡି ଚାମ୍ପିଅନସିପ୍ ଆରମ୍ଭ",
      ],
      ["Odisha hockey team reaches the national final", "ଜାତୀୟ ଫାଇନାଲରେ ପହଞ୍ଚିଲା ଓଡ଼ିଶା ହକି ଦଳ"],
      ["Young sprinter from {place} sets a new state record", "{place}ର ଯୁବ ଦୌଡ଼ାଳିଙ୍କ ନୂଆ ରାଜ୍ୟ ରେକର୍ଡ"],
    ],
  },
  {
    slug: "business",
    name: "Business",
    odia: "ବ୍ୟବସାୟ",
    headlines: [
      ["Cashew units in {place} report higher exports", "{place}ର କାଜୁ କାରଖାନାରୁ ରପ୍ତାନି ବୃଦ୍ଧି"],
      ["Handloom fair in {place} records brisk sales", "{place} ହସ୍ତତନ୍ତ ମେଳାରେ ଭଲ ବିକ୍ରି"],
      ["Vegetable prices ease in {place} markets", "{place} ବଜାରରେ ପନିପରିବା ଦର କମିଲା"],
    ],
  },
  {
    slug: "entertainment",
    name: "Entertainment",
    odia: "ମନୋରଞ୍ଜନ",
    headlines: [
      [
        "New Odia film shot in {place} opens to full houses",
        "{place}ରେ ସୁଟିଂ ହୋଇଥିବା ନୂଆ ଓଡ଼ିଆ ଫିଲ୍ମକୁ ଦର୍ଶକଙ୍କ ଭିଡ଼",
      ],
      [
        "Folk artists gather in {place} for a three-day festival",
        "ତିନି ଦିନିଆ ଉତ୍ସବ ପାଇଁ {place}ରେ ଲୋକକଳାକାରଙ୍କ ସମାବେଶ",
      ],
      [
        "Music album celebrating the Odissi tradition released",
        "ଓଡ଼ିଶୀ ପରମ୍ପରାକୁ ନେଇ ନୂଆ ସଙ୍ଗୀତ ଆଲବମ୍ ଲୋକାର୍ପିତ",
      ],
    ],
  },
  {
    slug: "crime",
    name: "Crime",
    odia: "ଅପରାଧ",
    headlines: [
      [
        "Police in {place} arrest two in a cycle theft case",
        "ସାଇକେଲ ଚୋରି ମାମଲାରେ {place} ପୋଲିସ ଦୁଇ ଜଣଙ୍କୁ ଗିରଫ କଲା",
      ],
      ["Cyber fraud awareness camp held in {place}", "{place}ରେ ସାଇବର ଠକେଇ ସଚେତନତା ଶିବିର"],
      ["Stolen temple ornaments recovered near {place}", "{place} ନିକଟରୁ ଚୋରି ହୋଇଥିବା ମନ୍ଦିର ଅଳଙ୍କାର ଜବତ"],
    ],
  },
  {
    slug: "health",
    name: "Health",
    odia: "ସ୍ୱାସ୍ଥ୍ୟ",
    headlines: [
      [
        "Free eye camp in {place} screens over five hundred people",
        "{place}ରେ ମାଗଣା ଚକ୍ଷୁ ଶିବିର, ପାଞ୍ଚ ଶହରୁ ଅଧିକ ଲୋକଙ୍କ ପରୀକ୍ଷା",
      ],
      [
        "District hospital in {place} gets a new dialysis unit",
        "{place} ଜିଲ୍ଲା ମୁଖ୍ୟ ଚିକିତ୍ସାଳୟରେ ନୂଆ ଡାୟାଲିସିସ୍ ୟୁନିଟ୍",
      ],
      [
        "Doctors in {place} advise caution as fever cases rise",
        "ଜ୍ୱର ରୋଗୀ ବଢ଼ୁଥିବାରୁ {place}ରେ ସତର୍କ ରହିବାକୁ ଡାକ୍ତରଙ୍କ ପରାମର୍ଶ",
      ],
    ],
  },
  {
    slug: "education",
    name: "Education",
    odia: "ଶିକ୍ଷା",
    headlines: [
      [
        "Schools in {place} start evening reading classes",
        "{place}ର ସ୍କୁଲରେ ସନ୍ଧ୍ୟାକାଳୀନ ପଠନ କ୍ଲାସ ଆରମ୍ଭ",
      ],
      ["Board exam schedule announced for this year", "ଚଳିତ ବର୍ଷର ବୋର୍ଡ ପରୀକ୍ଷା ସୂଚୀ ଘୋଷଣା"],
      ["New college hostel opens in {place}", "{place}ରେ ନୂଆ କଲେଜ ହଷ୍ଟେଲ ଉଦଘାଟିତ"],
    ],
  },
  {
    slug: "weather",
    name: "Weather",
    odia: "ପାଣିପାଗ",
    headlines: [
      [
        "Heavy rain likely in {place} over the next two days",
        "ଆସନ୍ତା ଦୁଇ ଦିନ {place}ରେ ଭାରି ବର୍ଷା ସମ୍ଭାବନା",
      ],
      ["Cold wave grips {place} as the mercury drops", "{place}ରେ ଶୀତଲହରୀ, ତାପମାତ୍ରା ଖସିଲା"],
      [
        "Fishermen near {place} advised not to venture into the sea",
        "{place} ଉପକୂଳର ମତ୍ସ୍ୟଜୀବୀଙ୍କୁ ସମୁଦ୍ରକୁ ନଯିବାକୁ ପରାମର୍ଶ",
      ],
    ],
  },
  {
    slug: "technology",
    name: "Technology",
    odia: "ଟେକ୍ନୋଲୋଜି",
    headlines: [
      [
        "Digital library launched for students in {place}",
        "{place}ରେ ଛାତ୍ରଛାତ୍ରୀଙ୍କ ପାଇଁ ଡିଜିଟାଲ ପାଠାଗାର",
      ],
      ["Start-ups from {place} show off farm drones", "{place}ର ଷ୍ଟାର୍ଟଅପ୍ କୃଷି ଡ୍ରୋନ୍ ପ୍ରଦର୍ଶନ କଲେ"],
      [
        "Mobile network to reach more remote villages of {place}",
        "{place}ର ଆହୁରି ଦୂରଦୂରାନ୍ତ ଗାଁକୁ ପହଞ୍ଚିବ ମୋବାଇଲ ନେଟୱାର୍କ",
      ],
    ],
  },
];

/**
 * Shared by bodies, highlights, short descriptions, tweets and story captions. Only some contain
 * {place}; fill returns the others unchanged. The bank needs at least two entries, because a
 * paragraph joins two different ones. Its length also scales the draws: a random value of 0.95
 * picks index 9 of ten entries but index 10 of eleven, so adding a sentence alters text across the
 * content.
 */
export const sentences: readonly Pair[] = [
  [
    "Officials said the work in {place} would be reviewed every week.",
    "ଅଧିକାରୀମାନେ କହିଛନ୍ତି ଯେ {place}ର କାମ ପ୍ରତି ସପ୍ତାହରେ ସମୀକ୍ଷା କରାଯିବ।",
  ],
  [
    "Local residents welcomed the step and asked for quicker follow-up.",
    "ସ୍ଥାନୀୟ ବାସିନ୍ଦା ଏହି ପଦକ୍ଷେପକୁ ସ୍ୱାଗତ କରିବା ସହ ଶୀଘ୍ର କାର୍ଯ୍ୟକାରୀ କରିବାକୁ ଦାବି କରିଛନ୍ତି।",
  ],
  [
    "The collector visited the site on Monday and met the people concerned.",
    "ଜିଲ୍ଲାପାଳ ସୋମବାର ସ୍ଥାନ ପରିଦର୍ଶନ କରି ସମ୍ପୃକ୍ତ ଲୋକଙ୍କ ସହ ଆଲୋଚନା କରିଥିଲେ।",
  ],
  [
    "More than two hundred families are expected to benefit in the first phase.",
    "ପ୍ରଥମ ପର୍ଯ୍ୟାୟରେ ଦୁଇ ଶହରୁ ଅଧିକ ପରିବାର ଉପକୃତ ହେବେ ବୋଲି ଆଶା କରାଯାଉଛି।",
  ],
  [
    "A senior officer said funds for the next stage had already been released.",
    "ପରବର୍ତ୍ତୀ ପର୍ଯ୍ୟାୟ ପାଇଁ ଅର୍ଥ ମଞ୍ଜୁର ହୋଇସାରିଛି ବୋଲି ଜଣେ ବରିଷ୍ଠ ଅଧିକାରୀ କହିଛନ୍ତି।",
  ],
  [
    "Members of self-help groups in {place} took part in the meeting.",
    "{place}ର ସ୍ୱୟଂ ସହାୟକ ଗୋଷ୍ଠୀର ସଦସ୍ୟମାନେ ବୈଠକରେ ଭାଗ ନେଇଥିଲେ।",
  ],
  [
    "The matter will come up again at the next review meeting.",
    "ପରବର୍ତ୍ତୀ ସମୀକ୍ଷା ବୈଠକରେ ଏହି ପ୍ରସଙ୍ଗ ପୁଣି ଆଲୋଚନା ହେବ।",
  ],
  [
    "People in nearby villages said they had waited a long time for this.",
    "ଆଖପାଖ ଗାଁର ଲୋକେ କହିଛନ୍ତି ଯେ ସେମାନେ ବହୁ ଦିନରୁ ଏଥିପାଇଁ ଅପେକ୍ଷା କରିଥିଲେ।",
  ],
  [
    "Volunteers helped with the arrangements through the day.",
    "ଦିନସାରା ସ୍ୱେଚ୍ଛାସେବୀମାନେ ବ୍ୟବସ୍ଥାରେ ସହଯୋଗ କରିଥିଲେ।",
  ],
  [
    "Further details are expected once the official report is out.",
    "ସରକାରୀ ରିପୋର୍ଟ ପ୍ରକାଶ ପାଇବା ପରେ ଅଧିକ ତଥ୍ୟ ମିଳିବ।",
  ],
];

/**
 * A list in a post body takes three neighbouring entries, starting from the post's position and
 * wrapping at the end: position 5 with four entries gives indexes 1, 2 and 3. At least three
 * entries are needed to avoid a repeat within one list.
 */
export const listItems: readonly Pair[] = [
  ["Registration opens at the block office", "ବ୍ଲକ କାର୍ଯ୍ୟାଳୟରେ ପଞ୍ଜୀକରଣ ଆରମ୍ଭ"],
  ["Bring a ration card and a voter card", "ରାସନ କାର୍ଡ ଓ ଭୋଟର କାର୍ଡ ସାଙ୍ଗରେ ଆଣନ୍ତୁ"],
  ["The help line is open from 10 am to 5 pm", "ହେଲ୍ପଲାଇନ ସକାଳ ୧୦ଟାରୁ ସନ୍ଧ୍ୟା ୫ଟା ପର୍ଯ୍ୟନ୍ତ ଖୋଲା"],
  ["Camps will be held in every panchayat", "ପ୍ରତି ପଞ୍ଚାୟତରେ ଶିବିର ହେବ"],
];

/**
 * The first two entries must exist, since the story with two authors takes them by index.
 * Elsewhere one draw picks a pair, and the language decides which spelling is shown.
 */
export const authors: readonly Pair[] = [
  ["Staff Reporter", "ନିଜସ୍ୱ ପ୍ରତିନିଧି"],
  ["Ananya Mishra", "ଅନନ୍ୟା ମିଶ୍ର"],
  ["Rakesh Sahoo", "ରାକେଶ ସାହୁ"],
  ["Priyanka Nayak", "ପ୍ରିୟଙ୍କା ନାୟକ"],
  ["Debasis Panda", "ଦେବାଶିସ ପଣ୍ଡା"],
  ["Sasmita Behera", "ସସ୍ମିତା ବେହେରା"],
];

/**
 * Fills articleSource in feed posts and search-only posts alike; it is fixed, so it takes no draw.
 */
export const source: Pair = ["Tavro News", "ଟାଭ୍ରୋ ନ୍ୟୁଜ୍"];
/**
 * Ends in a space because the video title is joined straight onto it. The awkward video without a
 * title does not get the prefix either.
 */
export const watchPrefix: Pair = ["Watch: ", "ଦେଖନ୍ତୁ: "];
/**
 * Caption of a story's first picture; later pictures draw from sentences instead. The Odia text
 * attaches its ending directly to the place, so fill must not add spaces around the name.
 */
export const pictureCaption: Pair = ["Scenes from {place}", "{place}ର ଦୃଶ୍ୟ"];

/**
 * Replaces every marker, and a text without one comes back unchanged. The pattern is a plain
 * string, so the braces need no escaping. A dollar sign in the place could be read as a
 * replacement pattern; the names in places have none.
 */
export const fill = (text: string, place: string) => text.replaceAll("{place}", place);

/**
 * Turns text into lower-case words joined by single hyphens: "Start-ups from Puri show off farm
 * drones" becomes "start-ups-from-puri-show-off-farm-drones". Text with no Latin letters or
 * digits, such as a headline in Odia script, gives an empty result, which is why callers pass the
 * English text. Different texts can give the same slug, so callers add a suffix of their own.
 */
export function slugify(text: string): string {
  // Lower-casing has to come first, because the next step treats capitals as separators. The
  // hyphens at the ends are cut last, since they only appear once runs of other characters have
  // been replaced.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}
