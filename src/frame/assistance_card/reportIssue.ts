import { showFeedback } from '../../feedback/feedbackApi';

/** Opens the feedback capture; the report carries the given name and e-mail. */
export function reportIssue(reporter: { name: string; email: string }): void {
  showFeedback(reporter);
}
