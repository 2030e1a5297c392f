// The save of both profile forms: one update with a client of its own (it reads the stored token
// before its first request), then the user read back so every page shows the new values; the
// outcome in a green or red snack bar.
import { VoziveApiClient } from '../../../api_client/api_client';
import type { JsonObject } from '../../../common/json';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { errorSnackText, failureMessage } from './profile_rules';
import { usePageRequest, type PageRequest } from './use_page_request';

export function useProfileSave(successText: string): PageRequest<JsonObject> {
  const session = useAuthProvider();
  return usePageRequest<JsonObject>({
    run: async (body) => {
      await new VoziveApiClient().auth.updateProfile(body);
      // A failed read-back is only logged by the session; the save itself has succeeded.
      await session.refreshProfile();
    },
    onDone: () => SnackBar.show(successText, { tone: 'success' }),
    onError: (err) => SnackBar.show(errorSnackText(failureMessage(err)), { tone: 'error' }),
  });
}
