/*
 * Runs the devserver as a process: a failed start exits with 1, and the first SIGINT or SIGTERM
 * closes it and exits with 0, while repeats are ignored.
 */
import { startDevserver } from "./index";

startDevserver()
  .then((devserver) => {
    let closing = false;
    const stop = () => {
      if (closing) return;
      closing = true;
      devserver.close().then(() => process.exit(0));
    };
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  })
  .catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
