import { useNavigator } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { NavigationController } from '../../services/navigation';

/** A tap handler that opens the model's activity through the navigation gate; the tap does not wait. */
export function useOpenActivity(model: BaseActivityModel): () => void {
  const navigator = useNavigator();
  return () => {
    void NavigationController.instance.navigateTo(model, navigator);
  };
}
