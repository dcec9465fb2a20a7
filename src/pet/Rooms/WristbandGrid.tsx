export function WristbandGrid(_props: { onOpenTab: (tabId: number) => void }) {
  return null;
}
