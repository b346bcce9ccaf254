import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { BottomBanner } from '../../services/ads/banner/bottom-banner';

/** The page's banner strip, or an empty box of 0 by 0 when the page has banners switched off. */
export function bottomBannerFor(model: BaseActivityModel): ReactNode {
  return model.showBanner ? (
    <BottomBanner model={model} />
  ) : (
    <div data-testid="no-banner" style={{ width: 0, height: 0 }} />
  );
}
