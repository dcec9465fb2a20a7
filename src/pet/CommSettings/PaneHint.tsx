/**
 * Centres a short grey message in a pane at least 10rem high.
 */
export function PaneHint({ text }: { text: string }) {
  return <div className="flex h-full min-h-40 items-center justify-center text-sm text-gray-400">{text}</div>;
}
