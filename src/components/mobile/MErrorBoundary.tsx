import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface MErrorBoundaryProps {
  children: ReactNode;
  /** Reloads the page after the error is cleared. */
  reload?: () => void;
}

interface State {
  error: { value: unknown } | null;
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (value && typeof value === 'object' && 'message' in value) return String(value.message);
  return String(value);
}

/**
 * Catches a page that throws while drawing. The error view stays whatever tab or overlay is chosen,
 * since the state behind it may be what broke; only a reload starts clean.
 */
export class MErrorBoundary extends Component<MErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(value: unknown): State {
    return { error: { value } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[mshop]', error, info.componentStack);
  }

  private retry = () => {
    this.setState({ error: null });
    (this.props.reload ?? (() => location.reload()))();
  };

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div className="flex flex-col items-center px-6 py-16 text-center">
        <h2 className="text-lg font-semibold text-gray-900">页面出错了</h2>
        <p className="mt-2 text-sm break-all text-gray-500">{messageOf(error.value)}</p>
        <button
          type="button"
          onClick={this.retry}
          className="mt-6 rounded-full bg-amber-700 px-6 py-2 text-sm font-medium text-white active:bg-amber-800"
        >
          刷新重试
        </button>
      </div>
    );
  }
}
