import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';

// The personal centre's calls. Failures show the server's message; successes say nothing.

const showError = (e: { message: string }) => toast.error(e.message);

/** Asked when the announcements dialog opens. */
export function useAnnouncements() {
  return trpc.personal.announcementList.useQuery();
}

/** The user stays signed in; nothing on screen reads the password, so nothing is read again. */
export function useChangePassword() {
  return trpc.personal.changePassword.useMutation({ onError: showError });
}

export function useChangePhone() {
  return trpc.personal.changePhone.useMutation({ onError: showError });
}

export function useSubmitFeedback() {
  return trpc.personal.feedbackSubmit.useMutation({ onError: showError });
}

export function useCancelApply() {
  return trpc.personal.cancelApply.useMutation({ onError: showError });
}

/** Every page in view reads its data again; pending lasts until they have. */
export function useClearData() {
  const utils = trpc.useUtils();
  return trpc.personal.clearData.useMutation({
    onSuccess: () => utils.invalidate(),
    onError: showError,
  });
}

/** The member lists and figures are stale after an import; they are read again when next shown. */
export function useImportMembers() {
  const utils = trpc.useUtils();
  return trpc.personal.importMembers.useMutation({
    onSuccess: () => {
      void utils.customer.invalidate();
      void utils.card.invalidate();
    },
    onError: showError,
  });
}
