export interface MSignaturePadProps {
  /** The owner's `cashier.signOrder` call is running. */
  saving: boolean;
  /** Called with the signature as a PNG data URL. */
  onSave: (image: string) => void;
  onClose: () => void;
}

/** The customer signs with a finger; the owner stores the picture on the order. */
export function MSignaturePad(_props: MSignaturePadProps) {
  return null;
}
