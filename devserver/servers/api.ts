/*
 * Answers the app's content, quiz and push token calls. The content routes pick a list from
 * `content`, mostly by the query's language, and cut a window out of it. The quiz routes check the
 * session token first, then settle today's question from the script or the built-in one; answers
 * written by a submission are what the eligibility call later reads. Quiz answers and push tokens
 * live in `state`, and refusals are thrown as `HttpError`.
 */
import { withdrawnSlug, type NewsPost, type VideoPost } from "../content";
import { bearer, HttpError, intParam, json, languageParam, Router, type Req } from "../http";
import type { Ctx } from "../state";
import { objectBody, page, text } from "./common";

/**
 * Upper bound given to `intParam` for the page size of the paged routes below; the lower bound
 * there is 1, which also keeps the `totalPages` divisions away from zero.
 */
const maxLimit = 500;

/** A video post as the video details call answers it. */
const videoOfPost = (post: NewsPost): VideoPost => ({
  _id: post._id,
  title: post.title,
  youtubelink: post.youtubelink,
  publishedTime: post.publishedTime,
  thumbnail: post.thumbnail,
  isVideo: false,
  topic: post.selectCategory,
  shortDescription: post.shortDescription,
  authors: post.authors,
  type: "youtube",
});

/** The app API server: everything under /api/app, plus the quiz eligibility and video details. */
export function apiRouter(ctx: Ctx): Router {
  const { content, state } = ctx;
  const router = new Router();

  // Shared by the two category listings, so an unknown slug is a 404 in both, while a known
  // category without posts gives an empty page.
  const categoryPosts = (req: Req) => {
    const posts = content.byCategory[languageParam(req.query)].get(req.params.slug);
    if (!posts) throw new HttpError(404, `Unknown category "${req.params.slug}"`);
    return posts;
  };

  router.get("/api/app/category", () => json({ data: content.categories }));

  router.get("/api/app/category/:slug", (req) => {
    const posts = categoryPosts(req);
    const offset = intParam(req.query, "offset", 0, 0, 1e6);
    const limit = intParam(req.query, "limit", 20, 1, maxLimit);
    return json({ data: page(posts, offset, limit), count: posts.length, offset, limit });
  });

  router.get("/api/app/category/:slug/related", (req) => {
    const posts = categoryPosts(req);
    const offset = intParam(req.query, "offset", 0, 0, 1e6);
    const limit = intParam(req.query, "limit", 20, 1, maxLimit);
    return json({ data: page(posts, offset, limit), totalCount: posts.length });
  });

  // One stream of special posts; a page is its window split into videos and articles.
  router.get("/api/app/special-posts", (req) => {
    const posts = content.special[languageParam(req.query)];
    const offset = intParam(req.query, "offset", 0, 0, 1e6);
    const limit = intParam(req.query, "limit", 10, 1, maxLimit);
    // The window is cut before the split, so videos and articles together number at most `limit`,
    // and either list may be empty. With 25 posts, offset 10 and limit 10, `hasMore` is 20 < 25,
    // true; at offset 20 it is 30 < 25, false.
    const window = page(posts, offset, limit);
    return json({
      videos: window.filter((p) => p.content === "video"),
      articles: window.filter((p) => p.content !== "video"),
      hasMore: offset + limit < posts.length,
      count: posts.length,
      totalArticlesCount: posts.filter((p) => p.content !== "video").length,
      offset,
      limit,
    });
  });

  router.get("/api/app/live-tv", () => json({ id: content.liveTvId, title: "Tavro News Live" }));

  router.get("/api/app/article/:slug", (req) => {
    // A withdrawn article is a 200 with null data, unlike an unknown slug, which is a 404. It must
    // be tested before the lookups below.
    if (req.params.slug === withdrawnSlug) return json({ data: null });
    // Regular posts win; `brokenArticles` is consulted only when the slug has no stored post.
    const post =
      content.bySlug.get(req.params.slug)?.post ?? content.brokenArticles.get(req.params.slug);
    if (!post) throw new HttpError(404, `No article "${req.params.slug}"`);
    return json({ data: post });
  });

  // Takes the list first and returns the handler, so videos and shorts share the same paging and
  // differ only in their source.
  const videoPage = (list: typeof content.videos) => (req: Req) => {
    const type = req.query.get("type");
    const language = languageParam(req.query);
    const pageNo = intParam(req.query, "page", 1, 1, 1e6);
    const limit = intParam(req.query, "limit", 20, 1, maxLimit);
    // Any other `type` is no error: it gives an empty list with `totalCount` 0 and `totalPages` 0.
    const all = type === null || type === "youtube" ? list.map((v) => v[language]) : [];
    // Pages count from 1, so page 3 with a limit of 20 starts at offset 40.
    return json({
      videos: page(all, (pageNo - 1) * limit, limit),
      totalCount: all.length,
      page: pageNo,
      limit,
      totalPages: Math.ceil(all.length / limit),
    });
  };
  router.get("/api/app/manage-video", videoPage(content.videos));
  router.get("/api/app/manage-videoshorts", videoPage(content.shorts));

  router.get("/video/create-update-video/:id", (req) => {
    const language = languageParam(req.query);
    // The English id identifies the record whatever language is asked for; the language only
    // selects which version is sent back.
    const found = [...content.videos, ...content.shorts].find(
      (v) => v.English._id === req.params.id,
    );
    if (found) return json(found[language]);
    const post = content.videoPosts.get(req.params.id);
    // Falls back to the English post and then the Odia one, so a post that lacks the asked
    // language is still found.
    const asked = post?.[language] ?? post?.English ?? post?.Odia;
    if (!asked) throw new HttpError(404, `No video "${req.params.id}"`);
    return json(videoOfPost(asked));
  });

  router.post("/api/app/search", (req) => {
    const language = languageParam(req.query);
    const pageNo = intParam(req.query, "page", 1, 1, 1e6);
    const perPage = intParam(req.query, "itemsPerPage", 10, 1, maxLimit);
    // `text` refuses a missing or blank keyword with a 400. That matters because an empty string
    // is included in every title and would match all posts.
    const keyword = text(objectBody(req), "keyword").trim().toLowerCase();
    const matches = content.searchable[language].filter(
      (p) =>
        p.title.toLowerCase().includes(keyword) ||
        p.category.some((c) => c.name.toLowerCase().includes(keyword)),
    );
    return json({
      results: page(matches, (pageNo - 1) * perPage, perPage),
      totalResults: matches.length,
      currentPage: pageNo,
      totalPages: Math.ceil(matches.length / perPage),
      itemsPerPage: perPage,
    });
  });

  // The app filters by platform and type itself, so every record is sent.
  router.get("/api/app/all-ads", () => json({ data: content.ads }));

  router.post("/api/app/save-push-token", (req) => {
    const body = objectBody(req);
    const pushToken = text(body, "pushToken");
    // Called for the check alone: either field may be absent, but a value that is not a text is a
    // 400.
    for (const name of ["name", "email"]) text(body, name, false);
    if (body.deviceType !== "android") throw new HttpError(400, 'deviceType must be "android"');
    text(body, "deviceId");
    text(body, "appIdentifier");
    // Reached after all checks have passed. The map is keyed by token, so saving the same token
    // again replaces its record.
    state.pushTokens.set(pushToken, body);
    return json({ success: true, message: "Push token saved" });
  });

  router.get("/api/app/version", () => json({ data: { version: ctx.config.appVersion } }));

  // Gate for the quiz routes: a missing token and one that fails verification both end in the same
  // 401.
  const sessionOf = (req: Req) => {
    const token = bearer(req.headers);
    const session = token ? ctx.auth.verifySessionToken(token) : null;
    if (!session) throw new HttpError(401, "A valid session token is required");
    return session;
  };

  // The scripted question wins over the built-in one; null means none today.
  const todayQuestion = (): Record<string, unknown> | null =>
    state.quiz.question === undefined ? { ...content.question } : state.quiz.question;

  // A user counts as answered when the script lists them or when their stored answer is for
  // today's question. An answer to an earlier question id does not count, so scripting a new
  // question lets that user answer again.
  const hasAnswered = (userId: string) => {
    const question = todayQuestion();
    return (
      state.quiz.answered.has(userId) ||
      (question !== null && state.quizAnswers.get(userId)?.questionId === question._id)
    );
  };

  router.get("/api/app/quiz/today-question", (req) => {
    sessionOf(req);
    const question = todayQuestion();
    // No question is an empty list, not an error, so callers must expect `data[0]` to be absent.
    return json({ data: question === null ? [] : [question] });
  });

  router.get("/api/quiz/check-user-eligibility/:userId", (req) => {
    const session = sessionOf(req);
    if (session.userId !== req.params.userId) {
      throw new HttpError(403, "The session token belongs to another user");
    }
    const answered = hasAnswered(session.userId);
    return json({
      hasAnsweredToday: answered,
      message: answered
        ? "You have already answered today's question"
        : "You can answer today's question",
    });
  });

  router.post("/api/app/quiz/submit-answer", (req) => {
    const session = sessionOf(req);
    const body = objectBody(req);
    const questionId = text(body, "questionId");
    const userId = text(body, "userId");
    if (userId !== session.userId) {
      throw new HttpError(403, "The session token belongs to another user");
    }
    const selected = body.selectedOption;
    const question = todayQuestion();
    // Without a question today, any id is a 404. The null test also has to come first, since the
    // comparison reads `question._id`.
    if (question === null || questionId !== question._id) {
      throw new HttpError(404, "No such question today");
    }
    // A scripted question need not carry an options list; the count is then 0 and every selection
    // is refused below.
    const optionCount = Array.isArray(question.options) ? question.options.length : 0;
    // Options are numbered from 1. With four options, 1 to 4 pass, while 0, 5, 2.5 and the string
    // "2" are refused.
    if (
      typeof selected !== "number" ||
      !Number.isInteger(selected) ||
      selected < 1 ||
      selected > optionCount
    ) {
      throw new HttpError(400, `selectedOption must be a whole number from 1 to ${optionCount}`);
    }
    const mobile = text(body, "mobile", false);
    // The pattern accepts an empty string, so leaving the number out is allowed.
    if (!/^\d*$/.test(mobile)) throw new HttpError(400, "mobile must hold digits only");
    // Must run before the write below, which would otherwise replace the user's first answer.
    if (hasAnswered(userId)) {
      throw new HttpError(409, "You have already answered today's question");
    }
    const correct = selected === question.correctIndex;
    // Name and email are checked while this record is being built, so a value of the wrong type
    // throws before anything is stored.
    state.quizAnswers.set(userId, {
      questionId,
      userId,
      selectedOption: selected,
      name: text(body, "name", false),
      email: text(body, "email", false),
      mobile,
      correct,
    });
    return json({
      success: true,
      correct,
      message: correct ? "Correct answer!" : "Answer recorded",
    });
  });

  // Only undefined falls back to the built-in winner; a scripted null is sent as null.
  router.get("/api/app/mega-quiz/last-winner", () =>
    json(state.quiz.winner === undefined ? content.winner : state.quiz.winner),
  );

  return router;
}
