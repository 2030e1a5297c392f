// The hosts that show what any page may raise: the terms sheet, and the toasts and snack bars.
import React from 'react';
import { FeedbackHost } from '../../ui_components/widgets/feedback_host';
import { TermsPrivacyHost } from './terms_privacy_sheet';

export function AppHosts() {
  return (
    <>
      <TermsPrivacyHost />
      <FeedbackHost />
    </>
  );
}
