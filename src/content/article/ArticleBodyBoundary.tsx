import { Component, Fragment, type ReactNode } from "react";

import { ErrorView } from "@/shell/ErrorView";

const articleFailedMessage = "Could not load this article.";

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a body that fails to draw inside the article: the article's error view with "Retry",
 * which draws the body afresh, instead of the app's error screen. React reports the error.
 */
export class ArticleBodyBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <ErrorView testID="article.bodyError" message={articleFailedMessage} onRetry={this.retry} />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
