import { toast } from 'sonner';

// Build-wide: success and information toasts show nothing. Screens still call them with their texts;
// only error and warning toasts reach the user. Imported first by the entry, before any screen draws.
const silent = (() => '') as unknown as typeof toast.success;
toast.success = silent;
toast.info = silent;

export { toast };
