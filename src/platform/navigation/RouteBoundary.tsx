// Each route and each tab draws inside its own boundary: a screen that throws while
// drawing takes down only its own place, which then shows the navigator's failure view;
// the rest of the app stays as it was.
import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import type { ScreenNavigation } from './types.ts';

export type RouteFailureProps = {
  navigation: ScreenNavigation;
  error: unknown;
  /** Draws the screen again. */
  retry: () => void;
};

type Props = { navigation: ScreenNavigation; Failure?: ComponentType<RouteFailureProps>; children: ReactNode };
type State = { failed: boolean; error: unknown; attempt: number };

export class RouteBoundary extends Component<Props, State> {
  state: State = { failed: false, error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, error: undefined, attempt: attempt + 1 }));

  render() {
    const { Failure, navigation, children } = this.props;
    if (this.state.failed) {
      // Without a failure view the error goes on up, as if there were no boundary.
      if (!Failure) throw this.state.error;
      return <Failure navigation={navigation} error={this.state.error} retry={this.retry} />;
    }
    // A new key builds the screen afresh on a retry.
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
