// The platform's terms and privacy policy in a sheet. `showTermsPrivacyDialog` can be called from
// any handler: the one `TermsPrivacyHost` mounted by the app (terms_privacy_sheet.tsx) shows the
// sheet, and the promise tells whether the provider agreed (true only from "I Agree & Continue").
// The sheet's code is not needed to draw the first page: the app mounts its host a moment after
// start, and a request made before that waits for it.

interface TermsPrivacyOptions {
  isPrivacyPolicy?: boolean;
  showAgreeButton?: boolean;
}

export interface OpenSheet {
  isPrivacyPolicy: boolean;
  showAgreeButton: boolean;
  close: (agreed: boolean) => void;
}

type Opener = (sheet: OpenSheet) => void;
let opener: Opener | null = null;
/** A request made while the host is on its way. */
let waiting: OpenSheet | null = null;
const hostLoaders = new Set<() => void>();

/** Shows the terms sheet; true when the provider agreed, false for every other way it closes. */
export function showTermsPrivacyDialog(options: TermsPrivacyOptions = {}): Promise<boolean> {
  const { isPrivacyPolicy = false, showAgreeButton = true } = options;
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const sheet: OpenSheet = {
      isPrivacyPolicy,
      showAgreeButton,
      close: (agreed) => {
        if (settled) return;
        settled = true;
        resolve(agreed);
      },
    };
    if (opener) {
      opener(sheet);
      return;
    }
    // No host, and none coming: nothing can be shown.
    if (hostLoaders.size === 0) {
      resolve(false);
      return;
    }
    // A second request replaces the first, which counts as closed without agreement.
    waiting?.close(false);
    waiting = sheet;
    for (const load of [...hostLoaders]) load();
  });
}

/** For the host: `open` shows each request, starting with one that waited for it. Returns the sign-off. */
export function serveTermsRequests(open: Opener): () => void {
  opener = open;
  const first = waiting;
  waiting = null;
  if (first) open(first);
  return () => {
    if (opener === open) opener = null;
  };
}

/** For the part of the app that mounts the host later: `load` is called when a request waits for it. */
export function whenTermsHostWanted(load: () => void): () => void {
  hostLoaders.add(load);
  return () => {
    hostLoaders.delete(load);
  };
}
