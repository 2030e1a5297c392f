import { useEffect, useState } from 'react';
import { Feedback } from './feedback';

/**
 * The scope of a page's own messages: those raised with it end when the page ends, so a hint
 * meant for one page never shows on the next one.
 */
export function useFeedbackScope(): string {
  const [scope] = useState(() => Feedback.newScope());
  useEffect(() => () => Feedback.endScope(scope), [scope]);
  return scope;
}
