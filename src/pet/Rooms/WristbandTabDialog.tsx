export function WristbandTabDialog(_props: { tabId: number; onClose: (paid: boolean) => void }) {
  return null;
}
