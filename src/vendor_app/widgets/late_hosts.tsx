// The hosts of the terms sheet and of the messages (app_hosts.tsx) are not needed to draw the first
// page, so their code is loaded after it: once the app is idle, or at once when a sheet or a message
// is asked for first (it is shown as soon as its host is in). A load that fails is tried again by the
// next request.
import React, { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../../platform/when_idle';
import { Feedback } from '../../ui_components/utils/feedback';
import { whenTermsHostWanted } from './terms_privacy_dialog';

export function LateHosts() {
  const [Hosts, setHosts] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      import('./app_hosts').then(
        (m) => {
          if (live) setHosts(() => m.AppHosts);
        },
        () => {
          loading = false;
        },
      );
    };
    const cancelIdle = whenIdle(load);
    const stopTerms = whenTermsHostWanted(load);
    const onFeedback = () => {
      if (Feedback.current().length > 0) load();
    };
    const stopFeedback = Feedback.subscribe(onFeedback);
    // A message raised before this mounted.
    onFeedback();
    return () => {
      live = false;
      cancelIdle();
      stopTerms();
      stopFeedback();
    };
  }, []);
  return Hosts ? <Hosts /> : null;
}
