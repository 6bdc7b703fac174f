/*
 * Joins the shared filter view to a FeedbackDrawerController built around the given list
 * controller, so confirming or resetting reloads that list.
 */
import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { FeedbackDrawerController, feedbackDrawerUpdateId } from './FeedbackDrawerController';
import type { FeedbackListController } from './FeedbackListController';

/** The return-visit list's filter drawer: time, kind and status, "重置" and "确定". */
export function FeedbackListDrawer({ list, onClose }: { list: FeedbackListController; onClose: () => void }) {
  const c = useController(FeedbackDrawerController, {
    create: () => new FeedbackDrawerController(userPort, list),
  });
  // The id must be the one the controller registers in onInit, so both name the same updates.
  return <FilterDrawerView controller={c} updateId={feedbackDrawerUpdateId} onClose={onClose} />;
}
