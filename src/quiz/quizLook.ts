/** The quiz logo, shown by the prompt, the quiz screen and the winner card. */
export const quizLogo = require("../../assets/images/logo_quiz_eng.png");

/** The brand red of the quiz's buttons, spinners and headings. */
export const quizRed = "#fd2d00";
