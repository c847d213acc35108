import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { CrashReporter } from '@/core/crash/crash_reporter';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { useL10n } from '@/core/localization/l10n_extension';

import type { AppRoute } from './app_route';
import { PlainPageFrame } from './plain_page_frame';

function RouteErrorView({
  page,
  onRetry,
}: {
  readonly page: boolean;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  const view = (
    <EmptyStateView
      icon={errorIcon}
      title={l10n.commonSomethingWrong}
      message={l10n.routeErrorBody}
      actionLabel={l10n.commonRetry}
      onAction={onRetry}
      isError
    />
  );
  // A page keeps its app bar, so the way back stays; a dialog or sheet shows the view alone.
  return page ? <PlainPageFrame>{view}</PlainPageFrame> : view;
}

interface RouteErrorBoundaryProps {
  readonly route: AppRoute;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by Retry: the route's content mounts afresh. */
  readonly attempt: number;
}

/**
 * Keeps a route's rendering failure inside that route: it shows an error view with Retry (which
 * mounts the content again) and reports the error as non-fatal, while the other routes and the
 * shell go on working.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : (info.componentStack ?? undefined);
    const name = this.props.route.settings.name ?? this.props.route.kind;
    CrashReporter.instance.recordNonFatal(error, stack, `route ${name} failed to render`);
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <RouteErrorView page={this.props.route.kind === 'page'} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
