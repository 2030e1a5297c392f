import React from 'react';
import { CenteredText } from '../../widgets/centered_text';

// Placeholder until this page is built.
export function BloodBankBookingsScreen() {
  return <CenteredText text="Bookings screen not available" />;
}
