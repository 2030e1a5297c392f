import React from 'react';
import { CenteredText } from '../../../widgets/centered_text';

// Placeholder until this page is built.
export function NurseDashboard() {
  return <CenteredText text="Dashboard not available" />;
}
