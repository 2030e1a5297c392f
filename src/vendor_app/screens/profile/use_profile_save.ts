// The save of both profile forms: one update with a client of its own (it reads the stored token
// before its first request), then the user read back so every page shows the new values; the
// outcome in a green or red snack bar. `busy` holds from the tap until both requests have ended.
import { useState } from 'react';
import { VoziveApiClient } from '../../../api_client/api_client';
import type { JsonObject } from '../../../common/json';
import { failureText } from '../../../auth_service/auth_service';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { usePageAction } from '../../hooks/use_page_action';
import { errorSnackText } from './profile_rules';

interface ProfileSave {
  busy: boolean;
  start: (body: JsonObject) => void;
}

export function useProfileSave(successText: string): ProfileSave {
  const session = useAuthProvider();
  const runAction = usePageAction();
  const [busy, setBusy] = useState(false);
  const start = (body: JsonObject) => {
    setBusy(true);
    void runAction(
      async () => {
        await new VoziveApiClient().auth.updateProfile(body);
        // A failed read-back is only logged by the session; the save itself has succeeded.
        await session.refreshProfile();
      },
      {
        onDone: () => SnackBar.show(successText, { tone: 'success' }),
        onError: (err) => SnackBar.show(errorSnackText(failureText(err)), { tone: 'error' }),
        onSettled: () => setBusy(false),
      },
    );
  };
  return { busy, start };
}
