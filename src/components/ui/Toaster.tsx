import { Toaster as Sonner } from 'sonner';

export type ToastArea = 'top' | 'mobile';

/** One toast area per application, coloured by kind. */
export function Toaster({ area = 'top' }: { area?: ToastArea }) {
  return area === 'mobile' ? (
    <Sonner position="bottom-center" richColors mobileOffset={{ bottom: 96 }} offset={{ bottom: 96 }} />
  ) : (
    <Sonner position="top-center" richColors />
  );
}
