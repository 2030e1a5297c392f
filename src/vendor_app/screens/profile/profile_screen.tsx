import React from 'react';
import { CenteredText } from '../../widgets/centered_text';

// Placeholder until the profile pages are built.
export function ProfileScreen() {
  return <CenteredText text="Profile screen not available" testID="profile-placeholder" />;
}
