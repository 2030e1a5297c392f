import React from 'react';
import { CenteredText } from '../../widgets/centered_text';

// Placeholder until this page is built.
export function PathologyBookingsScreen() {
  return <CenteredText text="Bookings screen not available" />;
}
