import { ServerClient } from '@/core/ServerClient';
import { feedbackDeps, type FeedbackDeps } from './sendFeedback';
import { feedbackRoom } from './feedbackRoom';

/**
 * The room the subject and the feedback share for the stored sender: the
 * limit less the address the form would be sent to with both empty.
 */
export async function loadFeedbackRoom(
  sender: FeedbackDeps['storedSender'] = feedbackDeps().storedSender,
  address: typeof ServerClient.feedbackAddress = ServerClient.feedbackAddress,
): Promise<number> {
  const { name, phone } = await sender();
  return feedbackRoom(address(name, phone, '', ''));
}
